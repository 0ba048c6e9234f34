export * from "./data";
export * from "./state";
export * from "./builder";
export * from "./pose";
export * from "./skeleton";
export * from "./picture-cache";
