// Every picture of a general is drawn from its one look: the head icon and portrait paint the
// front-face parts, the field figure shows its slots. The six women of the roster, found by
// their names in the shipped tables, carry no beard in any of them; the famous bearded men do.
import { describe, expect, it } from "vitest";
import { Engine } from "../engine/core/engine";
import { Node } from "../engine/scene/node";
import { Skeleton } from "../engine/skeleton";
import { generalPath } from "./animTable";
import { faceParts } from "./frames/face";
import { generalName } from "./frames/names";
import { makeSkeletonData } from "./skeletons";

Engine.create({ backend: "headless" });

const ids = Array.from({ length: 49 }, (_, i) => i + 1);
const byName = (name: string): number => {
  const id = ids.find((i) => generalName(i) === name);
  if (id === undefined) throw new Error("no general named " + name);
  return id;
};

/** The field figure standing in its idle pose, and what each of its slots shows. */
function figureSlots(id: number): Record<string, string | null> {
  const sk = new Node("g").addComponent(Skeleton);
  sk.skeletonData = makeSkeletonData(generalPath(id));
  sk.setAnimation(0, "idle", true);
  sk.update(0.3);
  const out: Record<string, string | null> = {};
  for (const s of ["head", "beard", "hair", "helm", "body"]) out[s] = sk.findSlot(s)?.getAttachment()?.name ?? null;
  return out;
}

const WOMEN = ["貂蝉", "大乔", "小乔", "黄月英", "孙尚香", "蔡文姬"];
const BEARDED = ["关羽", "张飞", "黄忠", "曹操", "刘备", "诸葛亮", "华佗", "张角", "董卓"];

describe("the pictures of a general", () => {
  it.each(WOMEN)("%s is drawn without a beard, with long hair, in the head, portrait and field figure", (name) => {
    const id = byName(name);
    const parts = faceParts(id).map((p) => p.name);
    expect(parts).not.toContain("beard");
    expect(parts).toContain("longHair");
    const slots = figureSlots(id);
    expect(slots.beard).toBeNull();
    expect(slots.head).not.toBeNull();
  });

  it.each(BEARDED)("%s wears his beard in the head and on the field", (name) => {
    const id = byName(name);
    expect(faceParts(id).map((p) => p.name)).toContain("beard");
    expect(figureSlots(id).beard).toBe("beard");
  });

  it("every general has a face of its own parts and a figure with a head and headgear", () => {
    for (const id of ids) {
      expect(faceParts(id).map((p) => p.name), `general ${id}`).toEqual(expect.arrayContaining(["face", "eyes", "shoulders"]));
      const slots = figureSlots(id);
      expect(slots.head, `general ${id}`).toBe("head");
      expect(slots.helm, `general ${id}`).toBe("helm");
    }
  });
});
