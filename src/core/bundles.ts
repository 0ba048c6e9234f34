// The asset bundles loaded by the Loading scene, by name; each null until it has loaded. The
// "resources" bundle is always there and is not listed.
import type { Bundle } from "../engine";

export const G_Bundles: { staticUI: Bundle | null; sound: Bundle | null; preBundle: Bundle | null } = {
  staticUI: null,
  sound: null,
  preBundle: null,
};
export type BundleName = keyof typeof G_Bundles;
