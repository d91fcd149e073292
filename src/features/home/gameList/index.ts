export { DrawGameList, type DrawGameListProps } from './DrawGameList';
export { InstantGameList, type InstantGameListProps } from './InstantGameList';
export { openDrawGameList, openInstantGameList, openSportsGameList } from './openGameLists';
export { SportsGameList, type SportsGameListProps, sportsGamePictureAsset } from './SportsGameList';
