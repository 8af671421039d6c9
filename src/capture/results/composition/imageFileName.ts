// Names of composed pictures: "image_" + the time in whole milliseconds + ".png". Compositions
// that start in the same millisecond (a batch), or under a clock set back, still get names of their
// own: a reading not above the last name's takes the last one plus one.

export type ImageFileNamer = (now?: number) => string;

/** A namer with its own memory of the last name. */
export function imageFileNames(): ImageFileNamer {
  let last = -Infinity;
  return (now = Date.now()) => {
    const reading = Math.floor(now);
    last = reading > last ? reading : last + 1;
    return `image_${last}.png`;
  };
}

/** The app's namer: no two names alike in one run. */
export const imageFileName: ImageFileNamer = imageFileNames();
