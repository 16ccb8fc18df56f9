// The Trunk tab's screen belongs to the trunk feature; this route shows it once it exists.
export default function TrunkTab() {
  return null;
}
