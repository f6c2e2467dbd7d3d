import { NoticePage } from '../../ui/pageFrame';

/** The till's place: checkout is done in the web application for now. */
export function Pos() {
  return (
    <NoticePage
      title="Till"
      subtitle="Your point of sale workspace"
      heading="Not in this build"
      notice="Use the web till to make sales and manage your register. Mobile checkout is not available in this version yet."
    />
  );
}
