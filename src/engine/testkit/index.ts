export * from "./headless";
