import { useRef, useState, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { useTr } from '@/core/localization/app_localization';

import { VbBottomSheet, type VbBottomSheetKeyboard } from './vb_bottom_sheet';
import { VbInput } from './vb_input';
import { VbSheetActions } from './vb_sheet_actions';

export interface AddByNameSheetProps {
  visible: boolean;
  title: string;
  label: string;
  hint: string;
  keyboard: VbBottomSheetKeyboard;
  /** Close, Cancel, the back action and the dimmed background all ask for this. */
  onDismiss: () => void;
  /**
   * Runs on Add with the text as typed; a blank text is refused under the field instead. Until
   * it settles Add shows progress and takes no further taps, so one tap makes one request.
   */
  onAdd: (text: string) => Promise<void>;
  returnFocusTo?: RefObject<HostInstance | null>;
  testID: string;
}

/** A bottom sheet that asks for one name: a field, Cancel (a third) and Add (two thirds). */
export function AddByNameSheet({
  visible,
  title,
  label,
  hint,
  keyboard,
  onDismiss,
  onAdd,
  returnFocusTo,
  testID,
}: AddByNameSheetProps) {
  const tr = useTr();
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  const [busy, setBusy] = useState(false);
  // The state update is not seen until the next render, so a second tap in the same frame
  // would still find Add enabled.
  const running = useRef(false);

  const _add = async () => {
    if (running.current) return;
    if (text.trim() === '') {
      setRefused(true);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      await onAdd(text);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <VbBottomSheet
      visible={visible}
      title={title}
      onDismiss={onDismiss}
      keyboard={keyboard}
      returnFocusTo={returnFocusTo}
      testID={testID}
    >
      <VbInput
        testID={`${testID}-input`}
        label={label}
        hint={hint}
        value={text}
        onChanged={(changed) => {
          setText(changed);
          if (changed.trim() !== '') setRefused(false);
        }}
        error={refused ? tr('name_required') : undefined}
        returnKeyType="done"
        onSubmitEditing={() => void _add()}
      />
      <VbSheetActions
        quiet={{ testID: `${testID}-cancel`, label: tr('cancel'), onTap: onDismiss }}
        primary={{
          testID: `${testID}-add`,
          label: tr('add'),
          loading: busy,
          onTap: () => void _add(),
        }}
      />
    </VbBottomSheet>
  );
}
