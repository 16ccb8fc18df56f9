import {
  position,
  prop,
  propFrom,
  screenConstant,
  trackBuilder,
  trackConstant,
  whenGiven,
  whenNotEmpty,
} from '@/analytics/events/event-fields';
import { buildGroup } from '@/analytics/events/property-groups';

// Two keys of `VehicleInfo` report the options dialog's Delete choice under one name; the
// dialog sends `DeleteVehicleButtonPressed`.
const deleteChoice = 'garageScreen.vehicleInfo.delete.pressed';

export const Garage = {
  GaragePage: screenConstant('garageScreen.viewed'),
  InfoButtonPressed: trackConstant('garageScreen.info.pressed'),
  AccountSettingsButtonPressed: trackConstant('garageScreen.accountSettings.pressed'),
  VehicleSwitcherButtonPressed: trackConstant('garageScreen.vehicleSwitcher.pressed'),
  CurrentPressed: trackConstant('garageScreen.current.pressed'),
  PlannedPressed: trackConstant('garageScreen.planned.pressed'),
  WishlistToggleChanged: trackBuilder('garageScreen.wishlistToggle.changed', [prop('enabled')]),
  UpdateMetricsPressed: trackConstant('garageScreen.updateMetrics.pressed'),
  /** `source` is the set of performance figures that failed to load: "current" or "planned". */
  MetricsRetryPressed: trackBuilder('garageScreen.metricsRetry.pressed', [whenNotEmpty('source')]),
  /** Takes the `UpgradeType` as `type` and sends it as `source`. */
  AddModsCTAPressed: trackBuilder('garageScreen.addModsCTA.pressed', [propFrom('source', 'type')]),
  /** Takes the `UpgradeType` as `type` and sends it as `source`. */
  AddModsChipPressed: trackBuilder('garageScreen.addModsChip.pressed', [
    propFrom('source', 'type'),
  ]),
  // `make` comes before `model` here, unlike the shared build group.
  SimilarBuildPressed: trackBuilder('garageScreen.similarBuild.pressed', [
    prop('id'),
    prop('year'),
    prop('make'),
    prop('model'),
    prop('trim'),
    position,
  ]),
  RecommendedUpgradesSeeMorePressed: trackBuilder(
    'garageScreen.recommendedUpgrades.seeMore.pressed',
    [prop('remainingCount')],
  ),
  /** Sent by the feedback picker when it is given no entry of its own. */
  FeedbackPickerPressed: trackConstant('garageScreen.feedbackPicker.pressed'),
  UploadPhotosCTAPressed: trackConstant('garageScreen.uploadPhotosCTA.pressed'),
  ImageOptionsButtonPressed: trackConstant('garageScreen.imageOptions.pressed'),
  GoldenHourButtonPressed: trackBuilder('garageScreen.goldenHour.pressed', [position]),
  ShareButtonPressed: trackConstant('garageScreen.share.pressed'),
  ShareShared: trackConstant('garageScreen.share.shared'),
  ShareDismissed: trackConstant('garageScreen.share.dismissed'),

  VehicleInfo: {
    SetBuildGoalsButtonPressed: trackConstant('garageScreen.vehicleInfo.setBuildGoals.pressed'),
    DeleteVehicleButtonPressed: trackConstant(deleteChoice),
    DeleteVehiclePressed: trackConstant(deleteChoice),
    /** The confirmation dialog: `DeleteVehicleButtonPressed` is Delete, `DeleteVehiclePressed` Cancel. */
    DeleteVehicle: {
      DeleteVehicleButtonPressed: trackConstant(
        'garageScreen.vehicleInfo.deleteVehicle.delete.pressed',
      ),
      DeleteVehiclePressed: trackConstant('garageScreen.vehicleInfo.deleteVehicle.cancel.pressed'),
    },
  },

  EditMetrics: {
    EditMetricsPage: screenConstant('editMetricsScreen.viewed'),
    SpecTypeChanged: trackBuilder('editMetricsScreen.specType.changed', [prop('specType')]),
    /** Deltas are the new value minus the one before the save. */
    MetricsSaved: trackBuilder('editMetricsScreen.save.pressed', [
      prop('specType'),
      prop('horsepower'),
      prop('torque'),
      prop('accelerationTime'),
      prop('curbWeight'),
      whenGiven('horsepowerDelta'),
      whenGiven('torqueDelta'),
      whenGiven('accelerationTimeDelta'),
      whenGiven('curbWeightDelta'),
    ]),
  },

  OverrideSpecsV3: {
    Page: screenConstant('overrideSpecsV3Screen.viewed'),
    EditPressed: trackConstant('garageScreen.overrideSpecsV3.edit.pressed'),
    /** Deltas are the new value minus the one before the save. */
    Saved: trackBuilder('overrideSpecsV3Screen.save.succeeded', [
      prop('horsepower'),
      prop('torque'),
      prop('zeroToSixty'),
      prop('curbWeight'),
      whenGiven('horsepowerDelta'),
      whenGiven('torqueDelta'),
      whenGiven('zeroToSixtyDelta'),
      whenGiven('curbWeightDelta'),
    ]),
    ClearSucceeded: trackConstant('overrideSpecsV3Screen.clear.succeeded'),
  },

  PerformanceSpecsV3: {
    /** `target` is the page now shown: "specs" or "radar". */
    PagerSwiped: trackBuilder('garageScreen.performanceSpecsV3.pager.swiped', [prop('target')]),
  },

  ImageOptions: {
    SetAsFeaturedImagePressed: trackBuilder(
      'garageScreen.imageOptions.setAsFeaturedImage.pressed',
      [position],
    ),
    CancelPressed: trackConstant('garageScreen.imageOptions.cancel.pressed'),
    DeletePressed: trackConstant('garageScreen.imageOptions.delete.pressed'),
  },
};

export const SelectVehicle = {
  SelectVehiclePage: screenConstant('selectVehicleScreen.viewed'),
  VehicleSelected: trackBuilder('selectVehicleScreen.vehicleSelected', buildGroup),
  AddVehicleButtonPressed: trackConstant('selectVehicleScreen.addVehicle.pressed'),
};

export const BuildGoals = {
  BuildGoalsPage: screenConstant('buildGoalsScreen.viewed'),
  /** `goal` is the goal category's title, `value` the chosen option's display name. */
  BuildGoalSelected: trackBuilder('buildGoals.goalSelected', [prop('goal'), prop('value')]),
  /** Also sent by the Next button of the onboarding's build-goals step. */
  BuildGoalsPageDonePressed: trackConstant('buildGoalsScreen.done.pressed'),
};
