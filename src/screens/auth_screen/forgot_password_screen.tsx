/*
 * Shows the placeholder page, labelled to say that password recovery is not available.
 */
import { PlaceholderBox } from './placeholder_box.tsx';

export function ForgotPasswordScreen() {
  return <PlaceholderBox label="Password recovery is not available" />;
}
