import type { CalculatePerformanceSpecsV3Query } from '@/api/graphql/generated/hooks';
import type { IconSymbolName } from '@/ui/icon-symbol-map';

type Planned = CalculatePerformanceSpecsV3Query['calculatePerformanceSpecsV3']['planned'];

/** One figure of the V3 table and chip strip. */
export type SpecRow = {
  key: 'horsepower' | 'torque' | 'zeroToSixty' | 'powerToWeight' | 'curbWeight';
  label: string;
  icon: IconSymbolName;
  lowerIsBetter: boolean;
};

/** The V3 figures in display order; `launch` is a radar axis only. */
export const SPEC_ROWS: readonly SpecRow[] = [
  { key: 'horsepower', label: 'Horsepower', icon: 'bolt.fill', lowerIsBetter: false },
  { key: 'torque', label: 'Torque', icon: 'arrow.triangle.2.circlepath', lowerIsBetter: false },
  { key: 'zeroToSixty', label: '0-60 Time', icon: 'timer', lowerIsBetter: true },
  { key: 'powerToWeight', label: 'HP/LB', icon: 'chart.line.uptrend.xyaxis', lowerIsBetter: false },
  { key: 'curbWeight', label: 'Curb Weight', icon: 'scalemass', lowerIsBetter: true },
];

/** The planned set of a V3 result, when there is one. */
export function plannedSet(
  result: CalculatePerformanceSpecsV3Query | undefined,
): Planned | undefined {
  return result?.calculatePerformanceSpecsV3?.planned ?? undefined;
}

/** The rows with the planned set's figures; a metric the set lacks has no figures. */
export function plannedRows(planned: Planned) {
  return SPEC_ROWS.map((row) => {
    const metric = planned[row.key] as Planned[SpecRow['key']] | null | undefined;
    return { ...row, value: metric?.value, units: metric?.units, delta: metric?.delta };
  });
}
