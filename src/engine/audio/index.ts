export * from "./clip";
export * from "./engine";
export * from "./headless";
export * from "./webaudio";
export * from "./synth";
export { FrameTimer } from "./timer";
