export { HomeScreen } from './HomeScreen';
// The tab host gives the lobby tab fresh holders of its feeds, as it does every tab.
export { BannerBloc } from './bannerBloc';
export { DgeGameBloc } from './dgeGameBloc';
export { IgeGameBloc } from './igeGameBloc';
export { SportsGameBloc } from './sportsGameBloc';
