/*
 * Renders the instruction tab's body around a real controller and a stubbed repository, and checks
 * what each role gets: an editor with a save button, or rendered text alone. Roles are set in the
 * shell state before rendering and cleared after each test, so one test's role cannot leak into
 * the next.
 */
import { EditorView } from '@codemirror/view';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvStateBuilder } from 'zolv_ui';
import { clearShellState, setShellState } from '../../access/shell_state_fixture';
import type { InstructionRepository } from '../../intro/instruction_repository';
import { OrganizationSettingInstructionController } from './instruction_tab_controller';
import { InstructionTabBody } from './instruction_tab';

afterEach(() => clearShellState());

/**
 * Only the two methods the tab calls are stubbed, hence the cast through unknown. The intersection
 * type keeps save visible as a mock for assertions.
 */
function repository(
  text: string | null,
  save = vi.fn(async (_text: string) => right<string, boolean>(true)),
) {
  return {
    getInstruction: vi.fn(async () => right<string, string | null>(text)),
    setInstruction: save,
  } as unknown as InstructionRepository & { setInstruction: typeof save };
}

function renderTab(repo: InstructionRepository) {
  const controller = new OrganizationSettingInstructionController(repo);
  render(
    <ZolvStateBuilder controllers={() => [controller]}>
      <InstructionTabBody />
    </ZolvStateBuilder>,
  );
  return controller;
}

describe('instruction tab', () => {
  it('the general administrator types and saves the whole text', async () => {
    setShellState({ business: ['morvanel-admin'] });
    const repo = repository('# old');
    renderTab(repo);
    const editor = await screen.findByRole('textbox');
    // The textbox is CodeMirror's editable element, and its document lives in the view's state.
    // The edit is therefore dispatched as a transaction instead of being set on the DOM node.
    const view = EditorView.findFromDOM(editor as HTMLElement)!;
    act(() => {
      // Inserting at the document's length appends: "# old" is 5 characters long, so the new text
      // starts at offset 5 and the old text must come back in the save.
      view.dispatch({ changes: { from: view.state.doc.length, insert: '\n\nnew' }, userEvent: 'input.type' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'share_submit' }));
    await vi.waitFor(() => expect(repo.setInstruction).toHaveBeenCalledWith('# old\n\nnew'));
  });

  it('an employee sees the text rendered and no button; a failed load offers a retry', async () => {
    setShellState({ business: ['morvanel-employee'] });
    renderTab(repository('# Hello'));
    await screen.findByRole('heading', { name: 'Hello' });
    // Absence is checked only after the heading has appeared; before the load finishes there would
    // be no textbox for any role.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'share_submit' })).toBeNull();
  });

  it('a failed load offers a retry that loads again', async () => {
    setShellState({ business: ['morvanel-employee'] });
    const repo = repository('x');
    repo.getInstruction = vi.fn(async () => left<string, string | null>('other'));
    renderTab(repo);
    fireEvent.click(await screen.findByRole('button', { name: 'shared_translation_shared_retry' }));
    // One call comes from mounting the tab and one from the retry button.
    expect(repo.getInstruction).toHaveBeenCalledTimes(2);
  });
});
