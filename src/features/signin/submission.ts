/** What the form holds when the member submits it. */
export interface SignInForm {
  readonly contact: string;
  readonly password: string;
}

export interface RegistrationForm extends SignInForm {
  readonly name: string;
  readonly clubCode: string;
}

export interface SignInArguments {
  readonly identifier: string;
  readonly password: string;
}

export interface RegistrationArguments {
  readonly clubSlug: string;
  readonly email: string;
  readonly fullName: string;
  readonly password: string;
  readonly phone: string;
}

// Passwords may begin or end with spaces on purpose, so they are never trimmed.
export function signInArguments(form: SignInForm): SignInArguments {
  return { identifier: form.contact.trim(), password: form.password };
}

/** A contact with an at-sign is an e-mail address; anything else is a phone number. */
export function registrationArguments(form: RegistrationForm): RegistrationArguments {
  const contact = form.contact.trim();
  const isEmail = contact.includes('@');
  return {
    clubSlug: form.clubCode.trim(),
    email: isEmail ? contact : '',
    fullName: form.name.trim(),
    password: form.password,
    phone: isEmail ? '' : contact,
  };
}
