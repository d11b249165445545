import { ZolvStateBuilder } from 'zolv_ui';
import { IntroScreenController } from '../intro/intro_screen_controller';
import { IntroView } from '../intro/intro_view';

/** The first page of a fresh installation; finishing it leads to sign-in. */
export function IntroScreenPage() {
  return (
    <ZolvStateBuilder controllers={() => [new IntroScreenController()]}>
      <IntroView />
    </ZolvStateBuilder>
  );
}

/** The route table's name for the intro page. */
export const IntroPage = IntroScreenPage;
