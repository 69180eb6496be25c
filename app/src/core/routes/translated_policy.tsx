import { useTranslation } from 'react-i18next';
import { PolicyScreen } from '../../features/profile/presentation/screens/policy_screen.tsx';

interface TranslatedPolicyProps {
  /** translation keys */
  title: string;
  content: string;
}

/** A policy route's page: the route's two texts, translated (again whenever the language changes). */
export function TranslatedPolicy({ title, content }: TranslatedPolicyProps) {
  const { t } = useTranslation();
  return <PolicyScreen title={t(title)} content={t(content)} />;
}
