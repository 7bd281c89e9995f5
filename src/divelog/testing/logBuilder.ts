// Tests keep importing the builder from here; the simulated devices use it as app code.
export * from "../logBuilder";
