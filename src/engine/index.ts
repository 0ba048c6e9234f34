export * from "./core/engine";
export * from "./core/rng";
export * from "./core/wallclock";
export * from "./core/log";
export * from "./platform/storage";
