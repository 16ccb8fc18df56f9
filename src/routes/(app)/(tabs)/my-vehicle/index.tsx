// The Garage tab's screen belongs to the garage feature; this route shows it once it exists.
export default function GarageTab() {
  return null;
}
