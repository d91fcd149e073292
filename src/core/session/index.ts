export * from './authBloc';
export * from './balanceRefresh';
export * from './logoutBloc';
export * from './logoutModels';
export * from './sessionRecord';
export * from './sessionStore';
export * from './utilsLogic';
export * from './utilsRepository';
