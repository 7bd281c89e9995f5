import { randomUUID } from "node:crypto";
import { installAccountBackend } from "./account";
import { installAnalyzerBackend } from "./analyzer";
import { installAssembliesBackend } from "./assemblies";
import { installAppUsageBackend } from "./appUsage";
import { installDevicesBackend } from "./devices";
import { installFirmwareArchives } from "./firmware";
import { installIdentityProvider } from "./identity/provider";
import { installInquiryBackend } from "./inquiry";
import { installManualsBackend } from "./manuals";
import { installMediaLibrary } from "./media";
import { installPlannerBackend } from "./planner";
import { installDivesBackend } from "./dives";
import { installTripsBackend } from "./trips";
import { STANDIN_PREFIX } from "./prefixes";
import { installSensorsBackend } from "./sensors";
import { installTodosBackend } from "./todos";
import type { Standin, StandinAnswer } from "./server";

export { STANDIN_PREFIX };

function graphqlData(field: string, value: unknown): StandinAnswer {
  return { body: { data: { [field]: value } } };
}

function graphqlError(message: string): StandinAnswer {
  return { body: { data: null, errors: [{ message }] } };
}

/** The service backend's REST interface: dives, kept per account (assemblies have their file). */
function installServiceBackend(standin: Standin) {
  installDivesBackend(standin, STANDIN_PREFIX.qalvo);
}

/**
 * The app backend's GraphQL operations that need no domain logic. Domains add theirs with
 * `standin.graphql(field, ...)`; an operation without a handler is answered with an error.
 */
function installAppBackend(standin: Standin) {
  standin.graphql("logout", () => graphqlData("logout", true));
  // No advert is running: the banner stays hidden until a test scripts one.
  standin.route("GET", `${STANDIN_PREFIX.appApi}/advertising`, () => ({ status: 204 }));
  standin.route("GET", `${STANDIN_PREFIX.appApi}/advertising/:app`, () => ({ status: 204 }));
}

/** The website's inquiry upload and the e-shop's login exchange for the tester check. */
function installWebsiteAndShop(standin: Standin) {
  installInquiryBackend(standin);
  standin.graphql("auth0Login", (request) => {
    const token = request.graphql?.variables.accessToken;
    return typeof token === "string" && token !== ""
      ? graphqlData("auth0Login", { token: `eshop-${randomUUID()}` })
      : graphqlError("Invalid access token");
  });
  standin.graphql("userInfo", (request) =>
    request.headers.authorization
      ? graphqlData("userInfo", { customerGroups: [{ id: "standin-customers" }] })
      : graphqlError("Unauthorized"),
  );
}

/**
 * The backends' usual answers, so a local run of the app has something to talk to.
 * Tests script their own answers on top.
 */
export function installDefaultRoutes(standin: Standin): void {
  // The log collector takes every push.
  standin.route("POST", "/loki/loki/api/v1/push", () => ({ status: 204 }));
  installServiceBackend(standin);
  installAppBackend(standin);
  installWebsiteAndShop(standin);
  installAppUsageBackend(standin);
  installAccountBackend(standin);
  installManualsBackend(standin, STANDIN_PREFIX.webGraphql);
  installMediaLibrary(standin, STANDIN_PREFIX.media);
  installPlannerBackend(standin);
  installTripsBackend(standin);
  installSensorsBackend(standin);
  installTodosBackend(standin);
  installDevicesBackend(standin);
  installFirmwareArchives(standin);
  installAnalyzerBackend(standin);
  installAssembliesBackend(standin);
  installIdentityProvider(standin);
}
