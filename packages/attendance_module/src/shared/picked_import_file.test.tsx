/*
 * Drives the import field through picking and removing a sheet, with a stubbed picker and an
 * upload that succeeds at once, and checks when the file's name is on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { FileDetails } from 'zolv_ui';
import { PickedImportFile, PickedImportFileField } from './picked_import_file';

it.each(['کارکنان اسفند.xlsx', 'staff-march.xls'])('shows the chosen sheet %s by its name', async (name) => {
  const sheet = FileDetails.fromFile(new File(['PK'], name));
  const upload = new PickedImportFile(
    () => ({ pickSingle: async () => sheet }),
    async () => right('doc-1'),
  );
  render(<PickedImportFileField upload={upload} chooseText="Choose" />);
  expect(screen.queryByTestId('picked-file-name')).toBeNull();
  // pick also awaits the upload, so act returns with both finished.
  await act(() => upload.pick());
  expect(screen.getByTestId('picked-file-name').textContent).toBe(name);
  act(() => upload.remove());
  expect(screen.queryByTestId('picked-file-name')).toBeNull();
});
