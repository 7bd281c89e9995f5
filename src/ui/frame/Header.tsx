import type { ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { Heading } from "../components/Heading";
import { Icon, type IconName } from "../icons/Icon";
import "./Header.css";

export interface HeaderProps {
  title: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
}

/** The accessible name of the header's step back, whichever icon it shows. */
export const BACK_LABEL = "Back";

/** No button on "/", the menu icon one level down, a back arrow deeper. */
export function defaultLeftIcon(pathname: string): "menu" | "arrowLeft" | undefined {
  const pieces = pathname.split("/");
  if (!pieces[1]) return undefined;
  return pieces.length === 2 ? "menu" : "arrowLeft";
}

/** A header control: an icon button with an accessible name, reached by the keyboard. */
export function HeaderButton({
  icon,
  label,
  onClick,
}: {
  icon: IconName;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="header__button" aria-label={label} onClick={onClick}>
      <Icon icon={icon} />
    </button>
  );
}

export function Header({ title, left, right }: HeaderProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const icon = defaultLeftIcon(pathname);
  const leftContent =
    left ??
    (icon ? (
      <HeaderButton icon={icon} label={BACK_LABEL} onClick={() => void navigate(-1)} />
    ) : undefined);
  return (
    <header className="header">
      <div className="header__side header__left">{leftContent}</div>
      <Heading type="secondary" className="header__title">
        {title}
      </Heading>
      <div className="header__side header__right">{right}</div>
    </header>
  );
}
