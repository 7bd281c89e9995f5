/**
 * Where each backend sits on the stand-in; the app's default configuration matches. A file of
 * stand-in operations imports these from here, not from `routes.ts`, which imports every such
 * file to register it.
 */
export const STANDIN_PREFIX = {
  qalvo: "/qalvo/api/v1",
  appGraphql: "/app/graphql",
  appApi: "/app/api",
  webApi: "/web/api",
  webGraphql: "/web/api/graphql",
  eshopGraphql: "/eshop/graphql",
  media: "/media",
} as const;
