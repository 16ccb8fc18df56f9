// The Explore tab's screen belongs to the builds feature; this route shows it once it exists.
export default function ExploreTab() {
  return null;
}
