import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Company, login } from '../../core/api';
import { useAuth } from '../../core/auth';
import { deviceName } from '../../core/device';
import { colors, radius, space, TAP, text } from '../../ui';
import { Field } from './Field';

type Step = 'credentials' | 'mfa' | 'company';

const TAGLINE = 'Business management, wherever you work';
const UNREACHABLE = 'Could not reach Ovra. Check your connection and try again.';
const CODE_REFUSED = 'That code was not accepted. Try a fresh one.';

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

export default function LoginScreen() {
  const insets = useSafeAreaInsets();
  const { signedIn } = useAuth();
  const [step, setStep] = useState<Step>('credentials');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [companies, setCompanies] = useState<Company[]>([]);
  const [chosenCompany, setChosenCompany] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Presses that land before the busy state has been drawn must not start a second attempt.
  const inFlight = useRef(false);
  const codeInput = useRef<TextInput>(null);

  useEffect(() => {
    if (step === 'mfa') codeInput.current?.focus();
  }, [step]);

  const submit = async (companySlug?: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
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
          setError(code !== '' ? CODE_REFUSED : null);
          break;
        case 'choose_company':
          setCompanies(result.companies);
          setStep('company');
          break;
        case 'error':
          setError(result.message);
          break;
      }
    } catch {
      setError(UNREACHABLE);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  };

  const pickCompany = (slug: string) => {
    setChosenCompany(slug);
    void submit(slug);
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + space.xxl, paddingBottom: insets.bottom + space.xxl },
      ]}
      keyboardShouldPersistTaps="handled"
    >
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
              autoComplete="password"
            />
            <Pressable
              role="button"
              onPress={() => setPasswordShown((shown) => !shown)}
              style={styles.toggle}
            >
              <Text style={styles.toggleText}>
                {passwordShown ? 'Hide password' : 'Show password'}
              </Text>
            </Pressable>
            <SubmitButton label="Sign in" busy={busy} onPress={() => void submit()} />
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
            <SubmitButton label="Verify" busy={busy} onPress={() => void submit()} />
          </>
        ) : null}

        {step === 'company' ? (
          <View style={styles.companies}>
            {companies.map((company) => (
              <Pressable
                key={company.slug}
                role="button"
                aria-label={`${company.name}, ${company.slug}`}
                aria-disabled={busy}
                disabled={busy}
                onPress={() => pickCompany(company.slug)}
                style={({ pressed }) => [styles.company, pressed && styles.companyPressed]}
              >
                <Text style={text.title}>{company.name}</Text>
                <Text style={text.small}>{company.slug}</Text>
              </Pressable>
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
    </ScrollView>
  );
}

function SubmitButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.submit, busy && styles.submitBusy]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} />
      ) : (
        <Text style={styles.submitText}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.canvas },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    gap: space.xl,
  },
  brand: { gap: space.sm },
  productName: { ...text.display, fontSize: 34 },
  productAccent: { color: colors.brand },
  tagline: { ...text.small, color: colors.brand, letterSpacing: 1 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: colors.slate200,
    borderTopWidth: 4,
    borderTopColor: colors.accent,
    padding: space.xl,
    gap: space.md,
  },
  subtitle: { ...text.body, color: colors.slate600 },
  toggle: { alignSelf: 'flex-end', minHeight: TAP, justifyContent: 'center' },
  toggleText: { ...text.body, color: colors.brand, fontWeight: '600' },
  submit: {
    minHeight: TAP,
    borderRadius: radius.md,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  submitBusy: { backgroundColor: colors.brand700 },
  submitText: { color: colors.white, fontWeight: '700', fontSize: 16 },
  companies: { gap: space.sm },
  company: {
    minHeight: TAP,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.slate200,
    borderRadius: radius.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    gap: 2,
  },
  companyPressed: { backgroundColor: colors.brand100 },
  errorSlotEmpty: { marginTop: -space.md },
  error: { ...text.body, color: colors.bad },
  footer: { ...text.small, textAlign: 'center' },
});
