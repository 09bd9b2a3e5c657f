/*
 * Draws five one-character boxes whose texts live in the auth controller, so the code outlasts
 * this row and can be read where it is submitted. A change is stored in the box's text controller
 * first; then the box's callback moves the focus to the next box, or gives it up after the fifth.
 */
import { useRef, type RefObject } from 'react';
import OutlinedInput from '@mui/material/OutlinedInput';
import { tr } from '../../platform/i18n';
import type { TextController } from '../../platform/text_controller';
import { AppColors, otpInputDecoration } from '../Widgets/constant';
import { useText } from '../../platform/text_controller';
import { useAuthController } from './auth_binding';

/**
 * Points at the native input itself, as it is passed to `inputRef`; it holds null while the input
 * is not mounted.
 */
type FocusNode = RefObject<HTMLInputElement | null>;

/** Moves the focus to `node` when `value` is exactly one character long. */
export function nextField(value: string, node: FocusNode): void {
  // Emptying a box gives length 0 and leaves the focus there, so a digit can be deleted and typed
  // again.
  if (value.length === 1) node.current?.focus();
}

// Made once: the five fields share their look.
const DIGIT_LOOK = { ...otpInputDecoration, width: 50 };
/**
 * `as const` keeps 'center' a literal type, which the style property asks for; a plain string
 * would not fit.
 */
const DIGIT_TEXT = { textAlign: 'center', fontSize: 24, color: AppColors.dark, caretColor: AppColors.dark } as const;

function DigitField({ controller, inputRef, autoFocus, onChanged, index }: { controller: TextController; inputRef: FocusNode; autoFocus?: boolean; onChanged: (value: string) => void; index: number }) {
  const text = useText(controller);
  return (
    <OutlinedInput
      value={text}
      autoFocus={autoFocus}
      type="password"
      inputRef={inputRef}
      onChange={(e) => {
        // Stored before the callback runs, so the controller already holds the digit when the
        // focus moves.
        controller.set(e.target.value);
        onChanged(e.target.value);
      }}
      sx={DIGIT_LOOK}
      inputProps={{
        inputMode: 'numeric',
        autoComplete: index === 0 ? 'one-time-code' : 'off',
        'aria-label': `${tr('digit')} ${index + 1}`,
        style: DIGIT_TEXT,
      }}
    />
  );
}

/** The row of the five code digits; each full digit moves the focus on, the last closes the keyboard. */
export function OtpForm() {
  // Gives the registered controller while its route is still open, so the digits land in the
  // object the surrounding screen uses.
  const controller = useAuthController();
  const pin1FocusNode = useRef<HTMLInputElement | null>(null);
  const pin2FocusNode = useRef<HTMLInputElement | null>(null);
  const pin3FocusNode = useRef<HTMLInputElement | null>(null);
  const pin4FocusNode = useRef<HTMLInputElement | null>(null);
  const pin5FocusNode = useRef<HTMLInputElement | null>(null);
  // Each entry pairs a box with the ref of its successor: '4' typed in the second box calls
  // `nextField('4', pin3FocusNode)`. The refs are read when a callback runs, so the table can be
  // built before the inputs exist.
  const fields: [TextController, FocusNode, (value: string) => void][] = [
    [controller.otp1Controller, pin1FocusNode, (v) => nextField(v, pin2FocusNode)],
    [controller.otp2Controller, pin2FocusNode, (v) => nextField(v, pin3FocusNode)],
    [controller.otp3Controller, pin3FocusNode, (v) => nextField(v, pin4FocusNode)],
    [controller.otp4Controller, pin4FocusNode, (v) => nextField(v, pin5FocusNode)],
    [
      controller.otp5Controller,
      pin5FocusNode,
      (v) => {
        if (v.length === 1) pin5FocusNode.current?.blur();
      },
    ],
  ];
  // The index can serve as the key because the table keeps its length and order.
  return (
    // The form around it is the screen's, which holds the submit button too.
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {fields.map(([c, ref, onChanged], i) => (
        <DigitField key={i} index={i} controller={c} inputRef={ref} autoFocus={i === 0} onChanged={onChanged} />
      ))}
    </div>
  );
}
