/*
 * Draws an outlined text input whose text lives in a TextController and whose focus lives in a
 * FocusNode. An edit passes through formatEdit, is written to the controller and only then goes to
 * onChanged. Focus runs both ways: the input reports its focus events to the node, and the node
 * focuses or blurs the attached input. Below the outline stands one line at most: the form's
 * message, else the error prop, else the helper.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { CustomTextStyle } from '@/ingredients/custom_text_style';
import { h, w } from '@/ingredients/scaler';
import { TextController, type TextSelection } from '@/ingredients/text_controller';
import { colors, withOpacity } from '@/ingredients/theme';
import { useNotifier } from '@/providers/registry';

import { outlineColor } from './field_outline';
import type { FocusNode } from './focus_node';
import { useFieldFocusNode } from './focus_scope';
import { useFormField } from './form';
import { formatEdit, type InputFormatter } from './formatters';
import { capitalizationFor, fieldValidator } from './validators';
import { writeText } from './write_text';

/**
 * Chooses only the keyboard that is offered; keeping characters out of the text is the work of
 * inputFormatter.
 */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'name' | 'url';
/**
 * Names the return key and, without onEditingComplete, what it does: 'next' moves through the
 * focus scope, the others drop the focus.
 */
export type KeyboardAction = 'next' | 'done' | 'search' | 'send' | 'go';

const keyboards: Record<KeyboardType, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  email: 'email-address',
  name: 'default',
  url: 'url',
};

export type CustomTextFieldProps = {
  controller?: TextController;
  hint?: string;
  textInputAction?: KeyboardAction;
  enabled?: boolean;
  focusNode?: FocusNode;
  helper?: string;
  /** What the text lacks, said under the field as it is typed; the form's own check comes first. */
  error?: string | null;
  /**
   * Run from left to right, each on the result of the one before; all of them get the same text
   * from before the edit.
   */
  inputFormatter?: readonly InputFormatter[];
  /** Not shown; it steers the check and the capitalisation. */
  label?: string;
  /**
   * Sets a fixed height, not just a ceiling: 3 gives 3 * 24 plus twice h(12), however little is
   * typed. Above 1 the return key inserts a new line.
   */
  maxLines?: number;
  /** Given at all, true or false, it turns the password rule on. */
  obscure?: boolean;
  /**
   * Gets the text after formatting, which can differ from what was typed.
   */
  onChanged?: (text: string) => void;
  /**
   * Replaces the default submit step, so a caller that passes it must move or drop the focus
   * itself.
   */
  onEditingComplete?: () => void;
  prefix?: ReactNode;
  /**
   * Stops editing as a false `enabled` does, but keeps the normal outline and is not announced as
   * disabled.
   */
  readOnly?: boolean;
  suffix?: ReactNode;
  type?: KeyboardType;
  testID?: string;
};

const LINE_HEIGHT = 24;

/** The form text field with the app's one check; it asks for the focus as it appears. */
export function CustomTextField(props: CustomTextFieldProps) {
  const { hint, textInputAction = 'next', enabled = true, helper, label, maxLines } = props;
  const { obscure, prefix, readOnly = false, suffix, type = 'text', testID } = props;
  // Made once per mounted field, so the text outlives re-renders when the caller gives no
  // controller.
  const [ownController] = useState(() => new TextController());
  const controller = useNotifier(props.controller ?? ownController);
  const node = useNotifier(useFieldFocusNode(props.focusNode));
  const input = useRef<TextInput>(null);
  // The check runs when the form validates, not on each key, so its message stays while the person
  // types until the next validation. useFormField keeps the latest closure, so a changed label or
  // controller is respected.
  const formMessage = useFormField(() => fieldValidator(controller.text, { label, obscure }));
  const message = formMessage ?? props.error ?? null;
  // The caret as last reported, and the one given back after a formatter changed the text
  // (a controlled input otherwise puts it at the end).
  const caretBefore = useRef<TextSelection | undefined>(undefined);
  // Undefined leaves the caret to the input; a value forces it there through `selection`.
  const [caret, setCaret] = useState<TextSelection | undefined>(undefined);

  useEffect(() => {
    node.attach(input.current);
    // Once detached, the node remembers a focus request and fulfils it at the next attach instead
    // of calling an input that is gone.
    return () => node.attach(null);
  }, [node]);
  // Must stay below the attach effect and the useFieldFocusNode call, as effects run in order. By
  // now the node has joined its scope, without which nothing could be claimed, and the input is
  // there to take the focus.
  useEffect(() => {
    if (node.scope?.claimAutofocus()) node.requestFocus();
  }, [node]);

  // On the last field of the scope, next() finds no target and drops the focus, so 'next' ends
  // there as 'done' does.
  const submit = () => {
    if (props.onEditingComplete) props.onEditingComplete();
    else if (textInputAction === 'next') node.scope?.next(node);
    else node.unfocus();
  };
  const lines = maxLines ?? 1;
  return (
    <View>
      <View
        style={[
          styles.outline,
          { borderRadius: h(4) },
          { borderColor: outlineColor({ enabled, focused: node.hasFocus, hasError: !!message }) },
        ]}
      >
        {prefix ? <View style={styles.side}>{prefix}</View> : null}
        <TextInput
          ref={input}
          value={controller.text}
          selection={caret}
          onSelectionChange={(event) => {
            const reported = event.nativeEvent.selection;
            // A ref, since no render depends on it; formatEdit needs the caret from before a key
            // to tell Backspace from Delete.
            caretBefore.current = reported;
            // Given back once; a caret the person moves is theirs again.
            if (caret && (reported.start !== caret.start || reported.end !== caret.end)) {
              setCaret(undefined);
            }
          }}
          onChangeText={(next) => {
            // Read before writeText replaces it; the formatters compare the edit with this text.
            const previous = controller.text;
            // With thousandsFormatter, Backspace after the comma of "1,500" yields "1500", which
            // would format straight back. formatEdit then removes the "1" as well and returns
            // "500" with the caret at 0.
            const edit = formatEdit(props.inputFormatter, next, previous, caretBefore.current);
            // An edit the formatters leave alone needs no forced caret, as the input has already
            // placed it.
            if (edit.text !== next) setCaret({ start: edit.caret, end: edit.caret });
            writeText(controller, edit.text);
            props.onChanged?.(edit.text);
          }}
          onFocus={() => node.setFocused(true)}
          onBlur={() => node.setFocused(false)}
          onSubmitEditing={submit}
          submitBehavior={lines > 1 ? 'newline' : textInputAction === 'next' ? 'submit' : undefined}
          placeholder={hint}
          placeholderTextColor={withOpacity(colors.mutedGrey, 0.5)}
          editable={enabled && !readOnly}
          secureTextEntry={obscure === true}
          autoCapitalize={capitalizationFor({ label, obscure })}
          keyboardType={keyboards[type]}
          returnKeyType={textInputAction as ReturnKeyTypeOptions}
          multiline={lines > 1}
          numberOfLines={lines}
          accessibilityLabel={label ?? hint}
          accessibilityState={{ disabled: !enabled }}
          testID={testID}
          style={[
            CustomTextStyle({ fontWeight: 500 }),
            styles.input,
            { paddingVertical: h(12), height: lines * LINE_HEIGHT + 2 * h(12) },
          ]}
        />
        {suffix ? <View style={styles.side}>{suffix}</View> : null}
      </View>
      {message ? (
        <Text style={styles.error} testID={testID ? `${testID}.error` : undefined}>
          {message}
        </Text>
      ) : helper ? (
        <Text
          style={[CustomTextStyle({ fontSize: w(14), fontWeight: 500, color: colors.primary })]}
        >
          {helper}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: colors.white,
  },
  // Without a zero minimum a web input keeps its own width beside a prefix and overflows.
  input: { flex: 1, minWidth: 0, paddingHorizontal: 12, textAlignVertical: 'top' },
  side: { maxHeight: 24, justifyContent: 'center', paddingHorizontal: 8 },
  error: { ...CustomTextStyle({ fontSize: 12, color: colors.dangerRed }), marginTop: 4 },
});
