/*
 * Draws the user settings page from the store and sends every edit back to it. An input reports
 * its new value through onBlur, the page dispatches an action, and the selectors bring the changed
 * value back into the row; the page holds no copy of its own. The unit rows are generated from
 * UNIT_SELECTS, while the tester and guest flags decide which of the remaining rows exist.
 */
import { useMemo } from "react";
import { BottomTabs } from "../../../ui/components/BottomTabs";
import { settingsTabs } from "../../../ui/components/tabSets";
import { Button } from "../../../ui/components/Button";
import { Divider } from "../../../ui/components/Divider";
import { Heading } from "../../../ui/components/Heading";
import { Hint } from "../../../ui/components/Hint";
import { Paragraph } from "../../../ui/components/Paragraph";
import { Header } from "../../../ui/frame/Header";
import { Page } from "../../../ui/frame/Page";
import { Icon } from "../../../ui/icons";
import { Input } from "../../../ui/inputs/Input";
import { useAppDispatch, useAppSelector } from "../../../core/startup/hooks";
import { FirmwareType } from "../../../core/units/enums";
import { toDisplayString } from "../../../core/units/values";
import { logout, selectIsGuest, selectUser } from "../../../core/authentication/slice";
import {
  deleteUserAccount,
  selectAreBetaFeaturesEnabled,
  selectCountry,
  selectFirmwareType,
  selectIsTester,
  selectUnitSettings,
  setAreBetaFeaturesEnabled,
  setCountry,
  setFirmwareType,
  setUnit,
} from "../slice";
import { COUNTRIES } from "./countries";
import { UNIT_SELECTS, type UnitField } from "./unitSelects";
import { VersionInfo } from "./VersionInfo";
import "./SettingsUserPage.css";

/**
 * The input labels double as the names by which the page test finds its rows, and the test spells
 * them out again, so a changed word has to be changed there too.
 */
export const SETTINGS_USER_TEXTS = {
  title: "User settings",
  email: "Email",
  nickname: "Nickname",
  country: "Country",
  countryPlaceholder: "Select country",
  unitSystem: "Unit system:",
  betaFeatures: "Enable BETA features",
  betaWarning:
    "Please understand that BETA features are pre-release and may be unstable or subject to change and you agree to use them at your own risk.",
  betaFirmware: "Subscribe to BETA FW",
  deleteAccount: "Delete account",
} as const;

/**
 * A missing value goes through toDisplayString and shows as a dash. The paragraph has to stay
 * directly after the heading, because the page test reads the value from the heading's next
 * sibling.
 */
function ProfileRow({ title, value }: { title: string; value: string | undefined }) {
  return (
    <div className="settings-user-profile-row">
      <Heading type="secondary">{title}</Heading>
      <Paragraph>{toDisplayString(value)}</Paragraph>
    </div>
  );
}

/**
 * Takes no props but needs the store and a router around it. The two role flags are read
 * separately: a guest who is a tester gets the beta switches but no account deletion.
 */
export default function SettingsUserPage() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isGuest = useAppSelector(selectIsGuest);
  const isTester = useAppSelector(selectIsTester);
  const country = useAppSelector(selectCountry);
  const unitSettings = useAppSelector(selectUnitSettings);
  const firmwareType = useAppSelector(selectFirmwareType);
  const areBetaFeaturesEnabled = useAppSelector(selectAreBetaFeaturesEnabled);

  // Turns each country into an option, for example code "CZ" with name "Czechia" into label
  // "Czechia" and value "CZ". The list never changes, so it is built once per mount and the select
  // receives the same array on every redraw.
  const countryOptions = useMemo(
    () => COUNTRIES.map(({ code, name }) => ({ label: name, value: code })),
    [],
  );

  // An undefined value means nothing was chosen; returning early keeps the current unit and its
  // edit stamp. The country select differs: it passes undefined on to the store.
  const chooseUnit = (unit: UnitField, value: unknown) => {
    if (value === undefined) return;
    // Unit and value arrive as separate arguments, so the compiler cannot see that they belong
    // together. The cast relies on UNIT_SELECTS, where each row offers only values of its own
    // field.
    dispatch(setUnit({ unit, value } as Parameters<typeof setUnit>[0]));
  };

  // The beta warning needs both flags, so it disappears with the tester flag even while beta
  // features stay enabled in the store. The firmware switch translates in both directions: it is
  // on when the stored type is Beta, and it dispatches a plain boolean from which the slice sets
  // beta or stable. Logout and account deletion only dispatch here; the question put to the user
  // comes from whatever handles those actions.
  return (
    <div className="settings-user-screen">
      <Header
        title={SETTINGS_USER_TEXTS.title}
        right={
          <button
            type="button"
            className="settings-user-logout"
            aria-label="Logout"
            onClick={() => dispatch(logout())}
          >
            <Icon icon="logout" />
          </button>
        }
      />
      <Page className="settings-user-page">
        <ProfileRow title={SETTINGS_USER_TEXTS.email} value={user?.email} />
        <Divider className="settings-user-divider" />
        <ProfileRow title={SETTINGS_USER_TEXTS.nickname} value={user?.nickname} />
        <Divider className="settings-user-divider" />
        <Input
          type="select"
          label={SETTINGS_USER_TEXTS.country}
          // Country names run long: the select takes the whole row under its label.
          labelPosition="top"
          placeholder={SETTINGS_USER_TEXTS.countryPlaceholder}
          searchable
          options={countryOptions}
          value={country}
          onBlur={(code) => dispatch(setCountry({ country: code as string | undefined }))}
        />
        <Heading type="secondary">{SETTINGS_USER_TEXTS.unitSystem}</Heading>
        {UNIT_SELECTS.map(({ unit, label, options }) => (
          <Input
            key={unit}
            type="select"
            label={label}
            options={options}
            value={unitSettings[unit]}
            onBlur={(value) => chooseUnit(unit, value)}
          />
        ))}
        {isTester && (
          <>
            <Divider className="settings-user-divider" />
            <div className="settings-user-switch">
              <Input
                type="toggle"
                label={SETTINGS_USER_TEXTS.betaFeatures}
                value={areBetaFeaturesEnabled}
                onBlur={(enabled) =>
                  dispatch(setAreBetaFeaturesEnabled({ areBetaFeaturesEnabled: enabled }))
                }
              />
            </div>
            {areBetaFeaturesEnabled && (
              <Hint type="warning">{SETTINGS_USER_TEXTS.betaWarning}</Hint>
            )}
            <div className="settings-user-switch">
              <Input
                type="toggle"
                label={SETTINGS_USER_TEXTS.betaFirmware}
                value={firmwareType === FirmwareType.Beta}
                onBlur={(subscribed) =>
                  dispatch(setFirmwareType({ isSubscribedToBetaFirmware: subscribed }))
                }
              />
            </div>
          </>
        )}
        {!isGuest && (
          <Button type="secondary" onClick={() => dispatch(deleteUserAccount())}>
            {SETTINGS_USER_TEXTS.deleteAccount}
          </Button>
        )}
        <Divider className="settings-user-divider" />
        <VersionInfo />
      </Page>
      <BottomTabs tabs={settingsTabs} />
    </div>
  );
}
