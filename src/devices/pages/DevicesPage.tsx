/*
 * Lists the registered devices, split into online and offline by what the bluetooth scan finds.
 * Tapping an online row connects to its unit, or prepares it again if it is already linked, and
 * opens the device page when it is ready. An offline row is a plain link to that page. Both kinds
 * can be swiped to edit or delete, which needs no link.
 */
import { useStore } from "react-redux";
import { Routes } from "../../core/routing/routes";
import { navigateTo, useAppNavigate } from "../../core/routing/navigation";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { SERVICE_ONLY_LABEL } from "../../core/units/deviceNames";
import { AppName, ConnectionMode } from "../../core/units/enums";
import { AddIcon } from "../../ui/components/AddIcon";
import { BottomTabs } from "../../ui/components/BottomTabs";
import { devicesTabs } from "../../ui/components/bottomTabSets";
import { Empty } from "../../ui/components/Empty";
import { Link } from "../../ui/components/Link";
import { List } from "../../ui/components/List";
import { ListHeader } from "../../ui/components/ListHeader";
import { ListItem } from "../../ui/components/ListItem";
import { SwipeableItem, swipeActions } from "../../ui/components/SwipeableItem";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { BluetoothDevicesList } from "../bluetooth/BluetoothDevicesList";
import {
  connectDevice,
  deviceConnectedAndReady,
  selectAvailableDeviceByMac,
  selectAvailableDeviceByUuid,
  selectBluetoothConnectedDevice,
  selectIsConnecting,
  type BluetoothState,
} from "../bluetooth/slice";
import { useAvailableDeviceWithTimeout } from "../bluetooth/useAvailableDeviceWithTimeout";
import { useBluetoothScan } from "../bluetooth/useBluetoothScan";
import {
  confirmDeleteDevice,
  selectIsFetchingDevices,
  selectOfflineDevices,
  selectOnlineDevices,
  type UserDevice,
} from "../devices/slice";

export const DevicesPageTexts = {
  title: "My Devices",
  online: "Online",
  offline: "Offline",
  noDevices: "No devices...",
  loadingDevices: "Loading devices...",
  connecting: "Connecting to device...",
  loading: "Loading...",
  serialPrefix: "Serial number: ",
} as const;

const T = DevicesPageTexts;

/**
 * The online callback serves as both tap handler and marker: with it the row shows the bluetooth
 * icon and handles the tap itself, without it the row is wrapped in a link.
 */
function DeviceRow({ device, online }: { device: UserDevice; online?: () => void }) {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const row = (
    <ListItem
      title={device.name}
      subtitle={`${T.serialPrefix}${device.serialNumber}`}
      right={online ? <Icon icon="bluetooth" /> : undefined}
      onClick={online}
    />
  );
  return (
    <SwipeableItem
      rightActions={[
        swipeActions.delete(() => dispatch(confirmDeleteDevice({ deviceId: device.id }))),
        swipeActions.edit(() => navigate(Routes.DeviceEdit, { deviceId: device.id })),
      ]}
    >
      {online ? (
        row
      ) : (
        <Link to={Routes.Device} params={{ deviceId: device.id }} className="device-row-link">
          {row}
        </Link>
      )}
    </SwipeableItem>
  );
}

export default function DevicesPage() {
  useBluetoothScan();
  const dispatch = useAppDispatch();
  // The store itself is used beside the selectors so that the tap handler can read the state of
  // that moment.
  const store = useStore<{ bluetooth: BluetoothState }>();
  const available = useAvailableDeviceWithTimeout();
  const online = useAppSelector((state) => selectOnlineDevices(state, available));
  const offline = useAppSelector((state) => selectOfflineDevices(state, available));
  const isConnecting = useAppSelector(selectIsConnecting);
  const isFetching = useAppSelector(selectIsFetchingDevices);

  // Finds the unit behind the row, picks the mode and then takes one of two ways to the device
  // page, both ending in the same open callback.
  const connect = (device: UserDevice) => {
    // Read now: the unit may have left since the row was drawn.
    const unit = device.mac ? selectAvailableDeviceByMac(store.getState(), device.mac) : undefined;
    // A device without a mac, or one whose unit is no longer in range, ends the tap here with no
    // message.
    if (!unit) return;
    // The mode is read from the device's name: one that contains the service label opens in
    // service mode, any other in full mode.
    const connectionMode = device.name.includes(SERVICE_ONLY_LABEL)
      ? ConnectionMode.Service
      : ConnectionMode.Full;
    // Called only after the unit is connected and ready, so the page doesn't open on a failed
    // connection. The mode travels in the route state, where the device page reads it.
    const open = () => navigateTo(Routes.Device, { deviceId: device.id }, { connectionMode });
    // A unit still linked asks for no new connection, so nothing would follow the tap: it is
    // prepared again and opened.
    const linked = selectBluetoothConnectedDevice(store.getState());
    // Either control unit of a rebreather stands for the pair.
    const linkedSerial =
      linked && selectAvailableDeviceByUuid(store.getState(), linked.uuid)?.serial;
    // Example: the linked unit has uuid A and serial 100, the tapped one uuid B and serial 100;
    // the uuids differ but the serials agree, so it counts as linked. The undefined check is
    // needed because two units with unknown serials would otherwise match each other.
    const isLinked =
      linked !== undefined &&
      (linked.uuid === unit.uuid || (unit.serial !== undefined && linkedSerial === unit.serial));
    if (isLinked) {
      // The return after this keeps the connect request below from going out as well.
      dispatch(deviceConnectedAndReady({ actionAfterConnectedAndReady: open }));
      return;
    }
    // Connects by the uuid of the unit found in the scan, not by the id of the registered device.
    dispatch(connectDevice({ uuid: unit.uuid, actionAfterConnectedAndReady: open }));
  };

  return (
    <>
      <Header title={T.title} right={<AddIcon onClick={() => navigateTo(Routes.DeviceNew)} />} />
      <Page
        advertId={AppName.Devices}
        isLoading={isConnecting || isFetching}
        loadingLabel={isFetching ? T.loadingDevices : isConnecting ? T.connecting : T.loading}
      >
        <BluetoothDevicesList
          items={online}
          header={<ListHeader title={T.online} />}
          renderItem={(device) => <DeviceRow device={device} online={() => connect(device)} />}
        />
        <List
          items={offline}
          header={<ListHeader title={T.offline} />}
          renderItem={(device) => <DeviceRow device={device} />}
          empty={<Empty noDataLabel={T.noDevices} />}
        />
      </Page>
      <BottomTabs tabs={devicesTabs} />
    </>
  );
}
