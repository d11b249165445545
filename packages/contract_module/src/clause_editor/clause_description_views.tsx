/*
 * Turns each description controller class into a React component that a clause page can render.
 * One factory pairs a controller with a mode, creates the controller from the component's props
 * inside a state builder, and shows the shared content view for it. The resulting components are
 * exported by name and also collected in a table indexed by kind and then by mode.
 */
import type { ComponentType } from 'react';
import { ZolvStateBuilder } from 'zolv_ui';
import * as D from './clause_description_editors';
import type { ClauseDescriptionArgs, ClauseDescriptionBaseController } from './clause_description_editors';
import type { ClauseKindName } from './clause_kinds';
import { ClauseContentView } from './clause_content_views';

/** What a clause page gives a description editor. */
export type DescriptionWidgetProps = Omit<ClauseDescriptionArgs, 'client' | 'openDialog'>;

/**
 * Call this at module level, as below. Each call returns a new component type, so calling it
 * during a render would make React unmount the editor and lose its state.
 */
function descriptionWidget(
  Controller: new (args: ClauseDescriptionArgs) => ClauseDescriptionBaseController,
  mode: 'insert' | 'update',
): ComponentType<DescriptionWidgetProps> {
  return function DescriptionWidget(props: DescriptionWidgetProps) {
    // The props type leaves out the client, so the controller falls back to the default one. The
    // same class is constructed and handed to the view as its type, which keeps the two in step.
    return (
      <ZolvStateBuilder controllers={() => [new Controller(props)]}>
        <ClauseContentView type={Controller} mode={mode} />
      </ZolvStateBuilder>
    );
  };
}

export const InsertPartiesDescriptionWidget = descriptionWidget(
  D.InsertPartiesDescriptionController,
  'insert',
);
export const UpdatePartiesDescriptionWidget = descriptionWidget(
  D.UpdatePartiesDescriptionController,
  'update',
);
export const InsertSubjectDescriptionWidget = descriptionWidget(
  D.InsertSubjectDescriptionController,
  'insert',
);
export const UpdateSubjectDescriptionWidget = descriptionWidget(
  D.UpdateSubjectDescriptionController,
  'update',
);
export const InsertDurationDescriptionWidget = descriptionWidget(
  D.InsertDurationDescriptionController,
  'insert',
);
export const UpdateDurationDescriptionWidget = descriptionWidget(
  D.UpdateDurationDescriptionController,
  'update',
);
export const InsertAmountDescriptionWidget = descriptionWidget(D.InsertAmountDescriptionController, 'insert');
export const UpdateAmountDescriptionWidget = descriptionWidget(D.UpdateAmountDescriptionController, 'update');
export const InsertOptionalDescriptionWidget = descriptionWidget(
  D.InsertOptionalDescriptionController,
  'insert',
);
export const UpdateOptionalDescriptionWidget = descriptionWidget(
  D.UpdateOptionalDescriptionController,
  'update',
);

/** The description editors of each kind, for the pages that choose them by kind. */
export const ClauseDescriptionWidgets: Record<
  ClauseKindName,
  Record<'insert' | 'update', ComponentType<DescriptionWidgetProps>>
> = {
  parties: { insert: InsertPartiesDescriptionWidget, update: UpdatePartiesDescriptionWidget },
  subject: { insert: InsertSubjectDescriptionWidget, update: UpdateSubjectDescriptionWidget },
  duration: { insert: InsertDurationDescriptionWidget, update: UpdateDurationDescriptionWidget },
  amount: { insert: InsertAmountDescriptionWidget, update: UpdateAmountDescriptionWidget },
  optional: { insert: InsertOptionalDescriptionWidget, update: UpdateOptionalDescriptionWidget },
};
