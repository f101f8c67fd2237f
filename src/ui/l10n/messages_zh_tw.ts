import type { Messages } from './messages';
import type { Names } from './names';
import { zh_HK, zh_HKNames } from './messages_zh_hk';

// Taiwan shares Hong Kong's traditional texts and has its own wording where usage differs: the network,
// privacy and permission texts, tapping, and rows and columns (in Taiwan a row is 列 and a column is 行,
// the other way round from Hong Kong).
export const zh_TW: Messages = {
  ...zh_HK,
  net_error: '網路錯誤，請檢查網路並重試。',
  privacy_msg: '安裝或使用本應用程式，即表示您同意我們的隱私權政策和使用者協議',
  privacy_policy_title: '隱私權政策',
  user_agreement_title: '使用者協議',
  allow_privacy_camera: (app) => `請開啟手機「設定」>「隱私權」>「相機」，允許${app}取用您裝置上的相機。`,
  allow_privacy_internet: (app, app2) =>
    `請開啟手機「設定」>「${app}」>「無線網路與行動數據」，允許${app2}使用行動數據。`,
  allow_privacy_photo: (app) => `請開啟手機「設定」>「隱私權」>「照片」，允許${app}取用您裝置上的照片。`,

  game_auto_remove_remark_hint: '填入數字後，自動從所在列、行和宮的所有筆記中移除該數字。',
  game_show_special_area_hint: '標示所選格子所在的宮、行和列。',
  game_tip_3: '用數字1到3填滿每一列和每一行。',
  game_tip_3_2: '每一列、每一行中的數字不能重複。',
  game_tip_column: '行',
  game_tip_other_2: '每一列、每一行、每一宮中的數字不能重複。',
  game_tip_row: '列',
  game_tip: (n) => `用數字1到${n}填滿每一列、每一行和每一宮。`,
  skin_guide_normal_sudoku: '點選「調色盤」圖示更換主題！',
  tap_hint: '選取一個格子，然後點選數字填入。',
};

export const zh_TWNames: Names = {
  ...zh_HKNames,
  crop: '裁切',
  home: '首頁',
  hint_left: (n) => `提示，剩餘${n}次`,
};
