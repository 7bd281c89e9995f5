import { Link as RouterLink, type LinkProps as RouterLinkProps } from "react-router";
import { fillRouteParams } from "./routeParams";

export interface LinkProps extends Omit<RouterLinkProps, "to"> {
  /** A path of the route table; parameter parts are a colon and a name. */
  to: string;
  params?: Record<string, string | number>;
}

export function Link({ to, params, state, ...rest }: LinkProps) {
  return <RouterLink {...rest} to={fillRouteParams(to, params)} state={state as unknown} />;
}
