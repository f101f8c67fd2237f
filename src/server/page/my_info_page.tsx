/*
 * Shows the player's avatar and name and saves changes to either through the app's player model.
 * The name being typed lives in the edit provider and the local `text`, while the stored one lives
 * in the model; a change of the model's version copies the name back into the field. Both saves
 * follow one pattern: start the operation, show the progress dialog, then react to success,
 * failure or cancellation. Avatar changes start in a sheet that first settles the needed
 * permission.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { PermissionDialog } from '../../ui/dialog/permission_dialog';
import { AlertChoiseType } from '../../ui/dialog/alert_choise_type';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import { showDialog } from '../../ui/dialog/show_dialog';
import { useCloseDialog } from '../../ui/dialog/use_close_dialog';
import { currentS, useS } from '../../ui/frame_l10n';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator, useRoute } from '../../ui/navigation/navigator_view';
import { AppBar } from '../../ui/app_bar';
import { showToast } from '../../ui/toast/toast_layer';
import { imageAssetUrl } from '../../lib/asset_path';
import { ImageSource } from '../model/avatar_source';
import { permissionService } from '../platform/permissions';
import { useAppUserModel } from '../user_model_provider';
import { avatarImage, clipOvalAvatarImage, normalImage } from '../widget/avatar_images';
import { checkAvatarPermission, getNewStr, nicknameCounter, NicknameEditProvider } from './nickname_edit';
import '../widget/accounts.css';

/** The profile page (route "my_info_page"): the player's avatar and name, both editable. */
export function MyInfoPage() {
  const s = useS();
  const nav = useNavigator();
  const route = useRoute();
  const userModel = useAppUserModel();
  // The lazy initializers give each mounted page one edit provider and one progress dialog. They
  // must survive rebuilds: `hide` has to reach the same dialog object that `show` was called on.
  const [edit] = useState(() => new NicknameEditProvider());
  const [progress] = useState(() => new ProgressDialog());
  // Rebuilds the page when the edit changes, which updates the counter and `isSaving`; the
  // returned version itself is not needed.
  useSyncExternalStore(edit.subscribe, edit.getVersion);
  const input = useRef<HTMLInputElement>(null);

  const info = userModel.myInfo;
  const avatar = info?.avatar ?? '';
  // The address of the previous rebuild: a new avatar loads over the old one, not over the default.
  const [lastAvatar, setLastAvatar] = useState('');
  const [previousAvatar, setPreviousAvatar] = useState('');
  // Setting state during render makes React render again at once, and the comparison ends that
  // after one round. Going from "a" to "b" stores "a" as the previous address and "b" as the last,
  // so the next pass finds them equal.
  if (avatar !== lastAvatar) {
    setPreviousAvatar(lastAvatar);
    setLastAvatar(avatar);
  }
  // Placeholders are nested: the new avatar loads over the previous one, which itself falls back
  // to the default picture while it has nothing to show.
  const placeholder = avatarImage(previousAvatar, {
    width: 88,
    height: 88,
    placeholder: normalImage({ width: 88, height: 88 }),
  });

  const changeAvatar = (source: ImageSource) => {
    const op = userModel.updateAvatar(source);
    progress.show(nav);
    // `ok` is false when the player left the picker or the cropper, so no success toast appears.
    // Failures are only logged because `updateAvatar` in the model already raises the error
    // events. Cancellation, as when another operation takes the model's slot, must hide the dialog
    // too, or it would stay up.
    op.then(
      (ok) => {
        progress.hide(nav);
        if (ok) showToast(currentS().setting_success);
      },
      (error) => {
        console.log('avatar change failed:', error);
        progress.hide(nav);
      },
      () => progress.hide(nav),
    );
  };

  // During a save the pending name is shown, so a profile notification arriving meanwhile does not
  // put the old name back into the field.
  const shownName = getNewStr((edit.isSaving ? edit.nickname : info?.nickname) ?? '');
  // Every change of the profile puts the shown name back into the field (the stored one after a
  // failed save, the server's after a good one); typing in between stays.
  const [seenVersion, setSeenVersion] = useState(userModel.getVersion());
  const [text, setText] = useState(shownName);
  // Rebuilds caused by typing leave the model's version unchanged, so `text` survives them.
  // Without this comparison each keystroke would be overwritten by the stored name.
  if (seenVersion !== userModel.getVersion()) {
    setSeenVersion(userModel.getVersion());
    setText(shownName);
  }

  const save = () => {
    const nickname = edit.nickname;
    // Null means there is no edit to save, and an empty name is refused. Either way Enter just
    // leaves the field, with no request and no toast.
    if (nickname === null || nickname === '') {
      input.current?.blur();
      return;
    }
    // Set before the update starts, so that rebuilds during the save already see `isSaving`. Each
    // of the three outcomes below clears it again.
    edit.setSaving(true);
    const op = userModel.updateNickname(nickname);
    progress.show(nav);
    op.then(
      () => {
        progress.hide(nav);
        showToast(currentS().setting_success);
        input.current?.blur();
        edit.setSaving(false);
      },
      () => {
        progress.hide(nav);
        edit.setSaving(false);
      },
      () => edit.setSaving(false),
    );
  };

  return (
    <div className="my-info-page">
      <AppBar title={s.settings_profile} color="#8F9CB7" onBack={() => nav.removeRoute(route)} />
      <div className="my-info-header">
        <button
          type="button"
          className="my-info-avatar"
          aria-label={s.settings_profile}
          onClick={() => showAvatarSheet(nav, changeAvatar)}
        >
          {clipOvalAvatarImage(avatar, { width: 88, height: 88, placeholder })}
          <img className="my-info-camera" src={imageAssetUrl('res/images/img_camera.png')} alt="" />
        </button>
      </div>
      <div className="my-info-name-row">
        <span className="my-info-name-label">{s.settings_nickname}</span>
        <input
          ref={input}
          className="my-info-name-input"
          aria-label={s.settings_nickname}
          value={text}
          enterKeyHint="done"
          autoComplete="nickname"
          onChange={(e) => {
            // The cut comes before both setters, so the field and the name to be saved agree. With
            // 10 code points present, typing an 11th at the end leaves the text as it was.
            const cut = getNewStr(e.currentTarget.value);
            setText(cut);
            edit.setNickname(cut);
          }}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate text, so it must
            // not save a half-entered name.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              save();
            }
          }}
        />
        <span className="my-info-name-count" data-testid="nickname-count">
          {nicknameCounter(edit, info?.nickname ?? null)}
        </span>
      </div>
    </div>
  );
}

/** "Take a Photo", "Select from Album" and "Cancel". The sheet stays open while a permission is asked. */
function showAvatarSheet(nav: Navigator, change: (source: ImageSource) => void): void {
  void showDialog(nav, () => <AvatarSheet nav={nav} change={change} />, {
    label: currentS().settings_profile,
    barrierDismissible: true,
    ignoresBack: false,
  });
}

/**
 * Offers the two picture sources and runs the chosen one only once its permission check allows it.
 * The sheet knows nothing of uploading: it passes the source to `change`.
 */
function AvatarSheet({ nav, change }: { nav: Navigator; change: (source: ImageSource) => void }) {
  const s = useS();
  const close = useCloseDialog();
  const choose = async (source: ImageSource) => {
    const outcome = await checkAvatarPermission(source, permissionService(), currentS());
    if (outcome.kind === 'run') {
      // The sheet closes first, so the progress dialog that `change` opens does not end up above a
      // sheet still waiting for a choice.
      close();
      change(source);
      return;
    }
    // These questions name the permission in their text and carry no title, on every platform.
    const answer = await PermissionDialog.show(nav, { message: outcome.message, platform: 'ios' });
    // Only a confirmed question leads to the system settings. The choice is not repeated
    // afterwards: the sheet is still open, and the player taps a row again, which checks the
    // permission anew.
    if (answer === AlertChoiseType.Confirm) await permissionService().openAppSettings();
  };
  return (
    <div className="avatar-sheet">
      <button type="button" className="avatar-sheet-row" onClick={() => void choose(ImageSource.camera)}>
        {s.common_take_photo}
      </button>
      <div className="avatar-sheet-divider" />
      <button type="button" className="avatar-sheet-row" onClick={() => void choose(ImageSource.gallery)}>
        {s.common_from_album}
      </button>
      <div className="avatar-sheet-band" />
      <button type="button" className="avatar-sheet-row" onClick={() => close()}>
        {s.cancel}
      </button>
    </div>
  );
}
