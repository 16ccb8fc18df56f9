import type { Build } from '@/api/builds/build-records';

/** What a build card or list reports to its caller about one build. */
export type BuildPressInfo = {
  id: string;
  year: Build['year'];
  model: Build['model'];
  make: Build['make'];
  trim: Build['trim'];
  /** The position the caller gave; -1 when it gave none. */
  index: number;
};

/** The press record of a build at a position. */
export function buildPressInfo(
  build: Pick<Build, 'id' | 'year' | 'make' | 'model' | 'trim'>,
  index: number,
): BuildPressInfo {
  return {
    id: build.id,
    year: build.year,
    model: build.model,
    make: build.make,
    trim: build.trim,
    index,
  };
}
