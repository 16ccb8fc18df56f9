// The pickers of the add-vehicle catalog steps, one per route page.
export { ColorsList } from './color-list';
export { MakesList } from './make-list';
export { ModelsList } from './model-list';
export { BodyOrCabStyleList, DriveTypeList, EnginesList, TransmissionsList } from './spec-pickers';
export { SubmodelsList } from './submodel-list';
export { YearList } from './year-list';
