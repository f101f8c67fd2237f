export interface ConsentRun {
  text: string;
  link?: 'privacy' | 'agreement';
}

/**
 * Cuts the consent message into five runs: text, the policy title (a link), text, the agreement
 * title (a link), the rest. A message that lacks a title or has them the other way round is shown
 * whole, followed by both links, so the player can still reach both pages.
 */
export function splitConsent(message: string, policyTitle: string, agreementTitle: string): ConsentRun[] {
  const p = message.indexOf(policyTitle);
  const a = p < 0 ? -1 : message.indexOf(agreementTitle, p + policyTitle.length);
  if (p < 0 || a < 0) {
    return [
      { text: `${message} ` },
      { text: policyTitle, link: 'privacy' },
      { text: ' · ' },
      { text: agreementTitle, link: 'agreement' },
      { text: '' },
    ];
  }
  return [
    { text: message.slice(0, p) },
    { text: policyTitle, link: 'privacy' },
    { text: message.slice(p + policyTitle.length, a) },
    { text: agreementTitle, link: 'agreement' },
    { text: message.slice(a + agreementTitle.length) },
  ];
}
