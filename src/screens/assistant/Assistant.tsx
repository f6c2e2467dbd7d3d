import { NoticePage } from '../../ui/pageFrame';

/** The assistant's place: its conversations are held in the web application for now. */
export function Assistant() {
  return (
    <NoticePage
      title="Ovra AI"
      subtitle="Your business assistant"
      heading="Coming next"
      notice="Ovra AI is available in the web app. Mobile conversations are not available in this version yet."
    />
  );
}
