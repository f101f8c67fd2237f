/*
 * Texts of the app frame's own screens. Until the localised text class is in place this gives the
 * English texts; the frame's screens read their texts only through `useS` and `currentS`.
 */
export interface FrameTexts {
  readonly about: string;
  readonly agree_desc: string;
  readonly app_name: string;
  readonly app_slogan: string;
  readonly cancel: string;
  readonly confirm: string;
  readonly enable_usage_stats: string;
  readonly launcher_welcome: string;
  readonly net_error: string;
  readonly no_puzzle_hint: string;
  readonly privacy_msg: string;
  readonly privacy_policy_title: string;
  readonly storage: string;
  readonly tips: string;
  readonly user_agreement_path: string;
  readonly user_agreement_title: string;
}

const english: FrameTexts = {
  about: 'About',
  agree_desc: 'Agree and Start',
  app_name: 'Sudoku',
  app_slogan: 'A camp for sudoku fans',
  cancel: 'Cancel',
  confirm: 'Confirm',
  enable_usage_stats: 'Permit',
  launcher_welcome: 'Welcome!',
  net_error: 'Network error. Please check your network and try again.',
  no_puzzle_hint: 'No sudoku puzzle yet, please try other challenges!',
  privacy_msg: 'By installing or using this app, you agree to our Privacy Policy and User Agreement',
  privacy_policy_title: 'Privacy Policy',
  storage: 'Storage',
  tips: 'Tips',
  user_agreement_path: 'user_agreement.html',
  user_agreement_title: 'User Agreement',
};

export function useS(): FrameTexts {
  return english;
}

export function currentS(): FrameTexts {
  return english;
}
