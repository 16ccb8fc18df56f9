// The Find Mods tab's screen belongs to the assistant feature; this route shows it once it exists.
export default function FindModsTab() {
  return null;
}
