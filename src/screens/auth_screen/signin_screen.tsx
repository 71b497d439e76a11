import { useState, type SubmitEvent } from 'react';
import { Button } from 'react-aria-components';
import { configProvider } from '../../providers/config_provider.ts';
import { OutlinedTextField } from '../../shared/components/outlined_text_field.tsx';
import { kAppConfig, kAssets, kAudioHelper, kMessengerHelper } from '../../shared/config/globals.ts';
import { kRouter } from '../../shared/router/routes.ts';
import '../../shared/components/shared_views.css';
import './auth_screen.css';

type FieldText = string | null | undefined;

const passwordMessage = 'Password must be at least 6 characters long.';

export function _emailValidator(value: FieldText): string | undefined {
  return value != null && value.trim() !== '' && value.includes('@')
    ? undefined
    : 'Please enter a valid email address.';
}

export function _usernameValidator(value: FieldText): string | undefined {
  return value != null && value.trim().length >= 2 ? undefined : 'Please enter at least 2 characters.';
}

export function _passwordValidator(value: FieldText): string | undefined {
  return value != null && value.trim().length >= 6 ? undefined : passwordMessage;
}

/** The length counts the trimmed text; the comparison is of the texts as typed. */
export function _rePasswordValidator(password: string, value: FieldText): string | undefined {
  return _passwordValidator(value) ?? (value === password ? undefined : 'Password mismatch.');
}

/** There is no sign-in service: a submit only says so. */
function _submit(): void {
  kMessengerHelper.value.showSnackBar(
    'Authentication service is disabled. If the problem persists, please provide feedback to us.',
  );
}

function _authSuccessNavigator(): void {
  kRouter.value.go('/topics');
}

function continueWithoutLogin(): void {
  kAudioHelper.value.playMenuActionClick();
  void configProvider.notifier.setSkipLogin();
  _authSuccessNavigator();
}

/**
 * The log-in and sign-up form, never validated: with no service behind it, the one way on is
 * "Continue without login". The validators above hold the fields' rules and messages; they are
 * not bound to the fields, since React Aria shows a bound validator's message by itself, on
 * leaving the field ("native") or while typing ("aria").
 */
export function SigninScreen() {
  const [isLoginMode, setIsLoginMode] = useState(true);
  const [password, setPassword] = useState('');
  const onSubmit = (event: SubmitEvent<HTMLFormElement>) => {
    event.preventDefault();
    _submit();
  };
  const toggleMode = () => {
    kAudioHelper.value.playMenuActionClick();
    setIsLoginMode((current) => !current);
  };
  return (
    <main className="signin">
      <img
        className="signin__logo"
        src={kAssets.value.urlOf('assets/images/logo/logo-square-400.png')}
        width={150}
        height={150}
        alt={`${kAppConfig.value.appName} logo`}
      />
      <div className="signin__card">
        {/* noValidate: the browser must not check the fields on submit either. */}
        <form className="signin__form" noValidate onSubmit={onSubmit} aria-label={isLoginMode ? 'Log in' : 'Sign up'}>
          <OutlinedTextField
            label="Email Address"
            name="email"
            inputMode="email"
            autoComplete="email"
            autoCorrect="off"
            autoCapitalize="none"
            spellCheck="false"
            validationBehavior="aria"
          />
          {!isLoginMode && (
            <OutlinedTextField
              label="Username"
              name="username"
              autoComplete="username"
              autoCorrect="off"
              spellCheck="false"
              validationBehavior="aria"
            />
          )}
          <OutlinedTextField
            label="Password"
            name="password"
            type="password"
            autoComplete={isLoginMode ? 'current-password' : 'new-password'}
            value={password}
            onChange={setPassword}
            validationBehavior="aria"
          />
          {!isLoginMode && (
            <OutlinedTextField
              label="Re-enter Password"
              name="repassword"
              type="password"
              autoComplete="new-password"
              validationBehavior="aria"
            />
          )}
          <Button type="submit" className="filled-button signin__submit">
            {isLoginMode ? 'Login' : 'Signup'}
          </Button>
          <Button className="text-button" onPress={toggleMode}>
            {isLoginMode ? 'Create an account' : 'I already have an account'}
          </Button>
          <Button className="text-button" onPress={continueWithoutLogin}>
            Continue without login
          </Button>
        </form>
      </div>
    </main>
  );
}
