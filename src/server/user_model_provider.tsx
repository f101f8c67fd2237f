import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { appUserModel, type UserModel } from './model/user_model';

const UserModelContext = createContext<UserModel | null>(null);

/** Provides the app's player model to every screen below it (the app's one model by default). */
export function AccountUserModelProvider({ model, children }: { model?: UserModel; children: ReactNode }) {
  return <UserModelContext.Provider value={model ?? appUserModel()}>{children}</UserModelContext.Provider>;
}

/** The player model; the calling component re-renders whenever the model notifies. */
export function useAppUserModel(): UserModel {
  const model = useContext(UserModelContext) ?? appUserModel();
  useSyncExternalStore(model.subscribe, model.getVersion);
  return model;
}
