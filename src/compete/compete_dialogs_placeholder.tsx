/*
 * Placeholder for the sync-progress dialog until the results part lands with `ReportDialog` (it
 * replaces this file).
 */
import { showDialog } from '../ui/dialog/show_dialog';
import { useCloseDialog } from '../ui/dialog/use_close_dialog';
import type { Navigator } from '../ui/navigation/navigator';
import type { AutoReportModel } from './auto_report_model_placeholder';
import '../ui/dialog/dialog.css';

/**
 * The title also forms the test id: "ReportDialog" gives "placeholder-ReportDialog", so renaming
 * it changes what tests must look up.
 */
function PlaceholderDialog({ title, detail }: { title: string; detail: string }) {
  const close = useCloseDialog();
  return (
    <div className="ke-dialog-card" data-testid={`placeholder-${title}`}>
      <h2 className="ke-dialog-title">{title}</h2>
      <p className="ke-dialog-message">{detail}</p>
      <button type="button" className="ke-dialog-button wide" onClick={() => close()}>
        OK
      </button>
    </div>
  );
}

/**
 * The detail is the running flag as text, "true" or "false", read when the content is built.
 * Nothing here listens to the model, so its notifications do not update an open dialog.
 */
export function showReportDialog(nav: Navigator, model: AutoReportModel) {
  return showDialog(nav, () => <PlaceholderDialog title="ReportDialog" detail={String(model.isRunning)} />, {
    label: 'ReportDialog',
  });
}
