import { useEffect, useRef } from 'react';
import { CommonUtils } from '../lib/common_util';
import { useNotifier } from '../lib/use_notifier';
import { showDialog } from '../ui/dialog/show_dialog';
import { useCloseDialog } from '../ui/dialog/use_close_dialog';
import { currentS, useS } from '../ui/frame_l10n';
import type { Navigator } from '../ui/navigation/navigator';
import { useRoute } from '../ui/navigation/navigator_view';
import { imageAssetUrl } from '../lib/asset_path';
import { TintedIcon } from '../ui/widget/tinted_icon';
import { ReportState, type AutoReportModel } from './auto_report_model';
import './report_dialog.css';

/**
 * The toast that ends a run, or null while it goes on. A run that kept any report because its
 * sending failed has failed for the player, also when it ran to its end.
 */
export function reportOutcomeText(model: AutoReportModel): string | null {
  const s = currentS();
  if (model.reportState === ReportState.Fail) return s.sync_failed;
  if (model.reportState === ReportState.Success) return model.kept > 0 ? s.sync_failed : s.sync_success;
  return null;
}

/** Shows the progress of the model's run and closes itself with its toast when the run ends. */
export function ReportDialog({ model }: { model: AutoReportModel }) {
  const s = useS();
  const close = useCloseDialog();
  const route = useRoute();
  const ended = useRef(false);
  useNotifier(model);

  useEffect(() => {
    const check = () => {
      const text = reportOutcomeText(model);
      // Closed by the back key: the run goes on without this dialog.
      if (text === null || ended.current || route.phase === 'exiting') return;
      ended.current = true;
      CommonUtils.toast(text);
      close();
    };
    // The run may have ended before the dialog opened.
    check();
    model.addListener(check);
    return () => model.removeListener(check);
  }, [model, close, route]);

  const value = model.total === 0 ? 1 : model.done / model.total;
  return (
    <div className="report-dialog-card" data-testid="report-dialog">
      <div className="report-dialog-cloud">
        <img
          src={imageAssetUrl('res/images/img_cloud.png')}
          alt=""
          width={96}
          height={72}
          draggable={false}
        />
        <span className="report-dialog-spinner">
          <TintedIcon icon="res/images/loading_cloud.png" size={28} color={0xffffffff} />
        </span>
      </div>
      <p className="report-dialog-percent" aria-live="polite">{`${model.progress}%`}</p>
      <div
        className="report-dialog-bar"
        role="progressbar"
        aria-label={s.sync_now}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <span style={{ width: `${value * 100}%` }} />
      </div>
    </div>
  );
}

/** Opens the dialog for the model's run: a tap outside does nothing, the back key closes it (the run goes on). */
export function showReportDialog(nav: Navigator, model: AutoReportModel): Promise<unknown> {
  return showDialog(nav, () => <ReportDialog model={model} />, {
    label: currentS().names.sync,
    barrierDismissible: false,
    ignoresBack: false,
  });
}
