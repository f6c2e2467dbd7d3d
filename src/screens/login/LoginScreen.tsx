/*
 * Signs a person in through one card whose content changes with the current step. The credentials,
 * code and company steps share a single submit, which sends what has been gathered so far and lets
 * the kind of reply choose the next step, a message or the hand-over to the auth context. Email,
 * password, code and chosen company stay in the screen's state between steps, because a later
 * attempt sends them again. A ref and a busy flag together keep attempts from overlapping.
 */
import { useEffect, useRef, useState, forwardRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { type Company, login } from '../../core/api';
import { useAuth } from '../../core/auth';
import { deviceName } from '../../core/device';
import { ChoiceButton, CompactButton, TextLink } from '../../ui/Button';
import { listKeys } from '../../ui/listKeys';
import { ScrollPage } from '../../ui/pageFrame';
import { borderWidth, colors, fontSize, radius, space, text } from '../../ui/tokens';
import { FormInput, type FormInputProps } from '../../ui/FormInput';

type FieldProps = FormInputProps & { label: string };

/** A labelled input of the sign-in card; every other input setting passes through. */
const Field = forwardRef<TextInput, FieldProps>(function Field({ label, style, ...input }, ref) {
  // The ref reaches the input itself, which lets the screen focus it. The caller's style comes
  // after the base one and so wins where both set the same property.
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <FormInput ref={ref} aria-label={label} style={[fieldStyles.input, style]} {...input} />
    </View>
  );
});

const fieldStyles = StyleSheet.create({
  field: { gap: space.xs },
  label: { ...text.label, color: colors.slate700 },
  // The base look of FormInput already gives the height, border, radius and ground.
  input: { fontSize: fontSize.large },
});

/**
 * The server's reply moves the screen between these; the person does not pick a step directly.
 */
type Step = 'credentials' | 'mfa' | 'company';

const TAGLINE = 'Business management, wherever you work';
const UNREACHABLE = 'Could not reach Ovra. Check your connection and try again.';
const CODE_REFUSED = 'That code was not accepted. Try a fresh one.';

/**
 * Being keyed by Step, both tables fail to type-check when a step is added without its texts.
 */
const titles: Record<Step, string> = {
  credentials: 'Welcome back',
  mfa: 'Verify your identity',
  company: 'Choose your company',
};

const subtitles: Record<Step, string> = {
  credentials: 'Sign in to your company account.',
  mfa: 'Enter the code from your authenticator app.',
  company: 'This email is used by more than one company. Which one?',
};

export function LoginScreen() {
  const { signedIn } = useAuth();
  // The step changes which fields are drawn, not what is remembered: typed values live here,
  // outside the fields, and survive when those unmount.
  const [step, setStep] = useState<Step>('credentials');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [companies, setCompanies] = useState<Company[]>([]);
  // Null until a company is picked; from then on its slug goes with later attempts, such as the
  // one that carries the code.
  const [chosenCompany, setChosenCompany] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Presses that land before the busy state has been drawn must not start a second attempt.
  const inFlight = useRef(false);
  const codeInput = useRef<TextInput>(null);

  // The code input exists just in the mfa step, so focusing must wait until that step has been
  // drawn. A refused code leaves the step as it is, so this does not run again then.
  useEffect(() => {
    if (step === 'mfa') codeInput.current?.focus();
  }, [step]);

  // Runs one attempt with the values of the current render. The slug is passed in when a company
  // has just been picked; the Sign in and Verify buttons leave it out.
  const submit = async (companySlug?: string) => {
    if (inFlight.current) return;
    // The ref changes at once, while setBusy shows after the next render. Two quick presses could
    // both see busy as false, but the second already finds the ref set.
    inFlight.current = true;
    setBusy(true);
    // Emptying the message first makes an identical refusal a new change in the live region.
    setError(null);
    // A slug just picked wins over the remembered one; with neither, the field is undefined and
    // the server has to work out the company.
    const slug = companySlug ?? chosenCompany ?? undefined;
    const trimmedCode = code.trim();
    try {
      const result = await login({
        email: email.trim().toLowerCase(),
        password,
        code: trimmedCode === '' ? undefined : trimmedCode,
        companySlug: slug,
        deviceName: deviceName(),
      });
      switch (result.kind) {
        case 'ok':
          void signedIn();
          break;
        case 'mfa':
          setStep('mfa');
          // An mfa reply with no code typed is the first request for one, so it shows no error;
          // with a code typed it means the code was refused. This looks at the untrimmed text, so
          // three spaces count as typed although no code was sent.
          setError(code !== '' ? CODE_REFUSED : null);
          break;
        case 'choose_company':
          // The list is kept in the server's order, which is the order of the buttons.
          setCompanies(result.companies);
          setStep('company');
          break;
        case 'error':
          setError(result.message);
          break;
      }
    } catch {
      // Whatever is thrown inside the try ends here, and the step and typed values stay, so
      // pressing again retries with the same input.
      setError(UNREACHABLE);
    } finally {
      // Released on success, refusal and failure alike; otherwise one failed attempt would block
      // the later ones.
      inFlight.current = false;
      setBusy(false);
    }
  };

  // Keys are matched to companies by position, so both lists must keep the same order.
  const companyKeys = listKeys(companies.map((company) => company.slug));

  const pickCompany = (slug: string) => {
    // The new state is not visible to the submit called next, which still sees the old
    // chosenCompany. The slug is therefore passed along too, and the state serves the attempts
    // after it.
    setChosenCompany(slug);
    void submit(slug);
  };

  return (
    <ScrollPage centred contentStyle={styles.content}>
      <View style={styles.brand}>
        <Text style={styles.productName}>
          Ovra <Text style={styles.productAccent}>ERP</Text>
        </Text>
        <Text style={styles.tagline}>{TAGLINE.toUpperCase()}</Text>
        <Text style={text.display}>
          {'Your business.\n'}
          One clear picture.
        </Text>
        <Text style={text.body}>Manage your work and stay connected, wherever you are.</Text>
      </View>

      <View style={styles.card}>
        <Text role="heading" style={text.title}>
          {titles[step]}
        </Text>
        <Text style={styles.subtitle}>{subtitles[step]}</Text>

        {step === 'credentials' ? (
          <>
            <Field
              label="Email"
              value={email}
              onChangeText={setEmail}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              textContentType="emailAddress"
              autoComplete="email"
            />
            <Field
              label="Password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry={!passwordShown}
              autoCapitalize="none"
              autoCorrect={false}
              textContentType="password"
              // The web's name for a saved password; React Native passes it to Android's
              // autofill as its own "password" hint.
              autoComplete="current-password"
            />
            <TextLink
              align="end"
              label={passwordShown ? 'Hide password' : 'Show password'}
              onPress={() => setPasswordShown((shown) => !shown)}
            />
            {/* While busy the spinner stands in place of the text; the button keeps its name. */}
            <CompactButton
              label="Sign in"
              busy={busy}
              labelWhileBusy={false}
              onPress={() => void submit()}
            />
          </>
        ) : null}

        {step === 'mfa' ? (
          <>
            <Field
              ref={codeInput}
              label="Six-digit code"
              value={code}
              onChangeText={setCode}
              keyboardType="number-pad"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
            />
            <CompactButton
              label="Verify"
              busy={busy}
              labelWhileBusy={false}
              onPress={() => void submit()}
            />
          </>
        ) : null}

        {step === 'company' ? (
          <View style={styles.companies}>
            {companies.map((company, index) => (
              <ChoiceButton
                key={companyKeys[index]}
                title={company.name}
                detail={company.slug}
                aria-label={`${company.name}, ${company.slug}`}
                disabled={busy}
                onPress={() => pickCompany(company.slug)}
              />
            ))}
          </View>
        ) : null}

        {/* The live region stays mounted, so a screen reader hears every message put into it,
            also the same one again after a retry; while empty it gives back the card's gap. */}
        <View aria-live="polite" style={error === null ? styles.errorSlotEmpty : null}>
          {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        </View>
      </View>

      <Text style={styles.footer}>{`Ovra ERP · ${TAGLINE}`}</Text>
    </ScrollPage>
  );
}

/**
 * The negative margin of errorSlotEmpty cancels the gap the card puts before its last child, so
 * the two must keep the same size. In card, the top border settings override the thin grey border
 * on that side alone.
 */
const styles = StyleSheet.create({
  content: { gap: space.xl },
  brand: { gap: space.sm },
  productName: { ...text.display, fontSize: fontSize.hero },
  productAccent: { color: colors.brand },
  tagline: { ...text.small, color: colors.brand, letterSpacing: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    borderWidth: borderWidth.thin,
    borderColor: colors.slate200,
    borderTopWidth: borderWidth.thick,
    borderTopColor: colors.accent,
    padding: space.xl,
    gap: space.md,
  },
  subtitle: { ...text.body, color: colors.slate600 },
  companies: { gap: space.sm },
  errorSlotEmpty: { marginTop: -space.md },
  error: { ...text.body, color: colors.bad },
  footer: { ...text.small, textAlign: 'center' },
});
