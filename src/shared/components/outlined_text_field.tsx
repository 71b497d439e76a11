import { FieldError, Input, Label, TextArea, TextField, type TextFieldProps } from 'react-aria-components';
import './outlined_text_field.css';

export interface OutlinedTextFieldProps extends Omit<TextFieldProps, 'children' | 'className'> {
  readonly label: string;
  /** Shown this many lines high and taking line breaks; a single line without it. */
  readonly lines?: number;
  readonly autoCapitalize?: 'none' | 'sentences';
}

/** A labelled text input; its validator's message shows under it once its form has been validated. */
export function OutlinedTextField({ label, lines, autoCapitalize, ...field }: OutlinedTextFieldProps) {
  return (
    <TextField {...field} className="text-field">
      <Label className="text-field__label">{label}</Label>
      {lines ? (
        <TextArea className="text-field__input" rows={lines} autoCapitalize={autoCapitalize} />
      ) : (
        <Input className="text-field__input" autoCapitalize={autoCapitalize} />
      )}
      <FieldError className="text-field__error" />
    </TextField>
  );
}
