import "./Backdrop.css";

export interface BackdropProps {
  onClick?: () => void;
}

/** The one dimmed, blurred layer that every overlay lays over the page. */
export function Backdrop({ onClick }: BackdropProps) {
  return <div className="backdrop" data-testid="backdrop" onClick={onClick} />;
}
