/*
 * Checks that goal names returned in any letter case become the camel-case option values, and that
 * everything else passes through untouched.
 */
import { normalizeBuildGoalName } from './build-goal-names';

describe('normalizeBuildGoalName', () => {
  // "Street" and "Expert" keep their capital because one-word names have no row to match. The last
  // rows cover budgets, a number and an unknown category, which come back as given.
  it.each([
    ['PERFORMANCE', 'OFFROAD', 'offRoad'],
    ['PERFORMANCE', 'DRAGRACING', 'dragRacing'],
    ['PERFORMANCE', 'dragracing', 'dragRacing'],
    ['PERFORMANCE', 'Street', 'Street'],
    ['APPEARANCE', 'STOCKOEM', 'stockOem'],
    ['APPEARANCE', 'oemplus', 'oemPlus'],
    ['APPEARANCE', 'RestoMod', 'restoMod'],
    ['APPEARANCE', 'streetcustom', 'streetCustom'],
    ['APPEARANCE', 'ShowExtremeCustom', 'showExtremeCustom'],
    ['INSTALLATION', 'DIYENTHUSIAST', 'diyEnthusiast'],
    ['INSTALLATION', 'plananddelegate', 'planAndDelegate'],
    ['INSTALLATION', 'FlexBuilder', 'flexBuilder'],
    ['KNOWLEDGE', 'Expert', 'Expert'],
    ['BUDGET', 1500000, 1500000],
    ['BUDGET', 'NOLIMIT', 'NOLIMIT'],
    ['PERFORMANCE', 7, 7],
    ['COLOUR', 'OFFROAD', 'OFFROAD'],
  ])('%s %p becomes %p', (category, name, normalized) => {
    expect(normalizeBuildGoalName(category, name)).toBe(normalized);
  });
});
