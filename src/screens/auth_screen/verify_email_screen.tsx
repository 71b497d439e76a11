/*
 * Shows the placeholder page, labelled to say that e-mail verification is not available.
 */
import { PlaceholderBox } from './placeholder_box.tsx';

export function VerifyEmailScreen() {
  return <PlaceholderBox label="E-mail verification is not available" />;
}
