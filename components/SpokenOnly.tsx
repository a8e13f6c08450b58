/**
 * Words read by screen readers but not shown. Phones name a control by one sentence
 * (`spokenName`) that holds them already, so nothing is drawn there.
 */
export function SpokenOnly(_props: { children: string }) {
  return null;
}

export default SpokenOnly;
