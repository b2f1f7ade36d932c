/** The cycle editor in its bottom panel, as the quickstart and guided pages open it. */
import React, { useRef, useState } from 'react';

import { translate } from '@/l10n';
import type { ActivityCycleTracking, WorkoutActivity } from '@/models/workout';
import { closeSlidingPanel, DraggablePanel, openSlidingPanel, PanelController } from '@/ui';

import { ActivityCycleEditor } from './ActivityCycleEditor';
import { CycleEditorValues, tracksAnyValue } from './cycleEditorValues';

export interface CycleEditorPanel {
  /**
   * Opens the editor on a cycle's stored values; `onSaved` gets the saved cycle. An activity
   * that tracks no value has no editor.
   */
  open(activity: WorkoutActivity, cycleIndex: number, onSaved: (cycle: ActivityCycleTracking) => void): void;
  /** Place it as the last child of the page. */
  panel: React.ReactNode;
}

export function useCycleEditorPanel(
  hooks: { onOpened?: () => void; onClosed?: () => void } = {},
): CycleEditorPanel {
  const [controller] = useState(() => new PanelController());
  const [child, setChild] = useState<React.ReactNode>(null);
  const [label, setLabel] = useState('');
  const onClosed = useRef<(() => void) | null>(null);
  const openings = useRef(0);

  const open: CycleEditorPanel['open'] = (activity, cycleIndex, onSaved) => {
    if (!tracksAnyValue(activity)) return;
    // the page redraws from its machine once the set is saved
    const values = new CycleEditorValues(activity, cycleIndex, () => {});
    values.computeSessionValueIndexes();
    onClosed.current = () => values.release();
    setLabel(translate('a11y.panel.cycle', [activity.name, String(cycleIndex + 1)]));
    setChild(
      <ActivityCycleEditor
        key={++openings.current}
        values={values}
        activity={activity}
        onSave={(saved) => {
          saved.release();
          onSaved(saved.tracking);
          closeSlidingPanel(controller);
        }}
      />,
    );
    openSlidingPanel(controller);
  };

  const panel = (
    <DraggablePanel
      controller={controller}
      maxHeight={320}
      testID="cycle_editor_panel"
      label={label}
      onOpened={hooks.onOpened}
      onClosed={() => {
        onClosed.current?.();
        onClosed.current = null;
        setChild(null);
        hooks.onClosed?.();
      }}
    >
      {child}
    </DraggablePanel>
  );
  return { open, panel };
}
