import { recipeDuration, type SynthRecipe } from "./synth";

/** A sound the audio engine can play: a name, a duration in seconds and, for real output, a recipe. */
export class AudioClip {
  constructor(
    readonly name: string,
    readonly duration: number,
    readonly recipe: SynthRecipe | null = null,
  ) {}

  /** A clip whose duration is that of the sound its recipe makes. */
  static fromRecipe(name: string, recipe: SynthRecipe): AudioClip {
    return new AudioClip(name, recipeDuration(recipe), recipe);
  }
}
