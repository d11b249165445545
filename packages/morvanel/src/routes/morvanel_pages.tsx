import { AuthenticationMiddleware } from 'oauth_authentication_module';
import { ZolvPage } from 'zolv_ui';
import { HomePage } from '../pages/home_page';
import { IntroPage } from '../pages/intro_page';
import { NotFoundPage } from '../pages/not_found_page';

const notFoundPage = new ZolvPage('/not-found', () => <NotFoundPage />);

/** The application's route table. */
export const MorvanelPages = {
  notFoundPage,
  pages: [
    new ZolvPage('/', () => <HomePage />, { middlewares: [new AuthenticationMiddleware()] }),
    new ZolvPage('/intro', () => <IntroPage />),
    notFoundPage,
  ] as readonly ZolvPage[],
};
