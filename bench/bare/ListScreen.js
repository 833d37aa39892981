// The list anchor is measured on the web only; the phone build stays the bare app alone.
export default function ListScreen() {
  return null;
}
