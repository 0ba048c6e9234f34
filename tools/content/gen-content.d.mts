/*
 * Types the generator's two steps, reading tables and building file texts.
 */
import type { ContentInputs } from "./build.mjs";

export function inputs(): ContentInputs;
/**
 * Keyed by project-relative path; throws when inputs() lacks a required table.
 */
export function outputs(): Record<string, string>;
