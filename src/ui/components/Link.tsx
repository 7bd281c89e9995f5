import { Link as RouterLink, type LinkProps as RouterLinkProps } from "react-router";
import { fillRouteParams, type RouteParams } from "../../core/routing/navigation";

export interface LinkProps extends Omit<RouterLinkProps, "to"> {
  /** A path given by the caller; parameter parts are a colon and a name. */
  to: string;
  params?: RouteParams;
}

export function Link({ to, params, state, ...rest }: LinkProps) {
  return <RouterLink {...rest} to={fillRouteParams(to, params)} state={state as unknown} />;
}
