/**
 * The game's icon for the home screen: the crowned lord on his blue medallion with a gold ring,
 * over a lacquer-red square that fills the whole icon (a launcher may cut it to any shape: the
 * medallion stays inside the middle 80 %). tools/icons.mjs paints it into the PNG files the web
 * app manifest lists.
 */
import type { Ctx2D } from "../engine/render/surface";
import { paintLord } from "./frames/heads";
import { PAL, medallion, rgrad, tone, vgrad } from "./style";

const SKIN = 501;

export function paintAppIcon(ctx: Ctx2D, size: number): void {
  const c = size / 2;
  ctx.fillStyle = rgrad(ctx, c, c * 0.9, size * 0.75, PAL.lacquer, PAL.lacquerDark);
  ctx.fillRect(0, 0, size, size);
  const r = size * 0.34;
  const blue = "#3d7be0";
  medallion(ctx, c, c, r, vgrad(ctx, c - r, c + r, tone(blue, 0.5), tone(blue, -0.3)), PAL.gold, size * 0.03, () => paintLord(ctx, c, c + r * 0.12, r * 0.78, SKIN), size * 0.012);
}
