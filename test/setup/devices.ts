// The device services every app test runs against: the controllable doubles of
// app/common/native (and of the secure store under the credential store).
// A test of a real device module opts out with jest.unmock.
jest.mock('expo-secure-store', () => require('../../app/common/storage/credentials.testing').secureStoreModule);
jest.mock('../../app/common/native/push', () => require('../../app/common/native/push/testing'));
jest.mock('../../app/common/native/plugin', () => require('../../app/common/native/plugin/testing'));
jest.mock('../../app/common/native/alert', () => require('../../app/common/native/alert/testing'));
jest.mock('../../app/common/native/permissions', () => require('../../app/common/native/permissions/testing'));
jest.mock('../../app/common/native/share', () => require('../../app/common/native/share/testing'));
jest.mock('../../app/common/native/linking', () => require('../../app/common/native/linking/testing'));
jest.mock('../../app/common/native/imagePicker', () => require('../../app/common/native/imagePicker/testing'));
jest.mock('../../app/common/native/datePicker', () => require('../../app/common/native/datePicker/testing'));
jest.mock('../../app/common/native/qr', () => require('../../app/common/native/qr/testing'));
jest.mock('../../app/common/native/video', () => require('../../app/common/native/video/testing'));
jest.mock('../../app/common/native/audio', () => require('../../app/common/native/audio/testing'));
jest.mock('../../app/common/native/orientation', () => require('../../app/common/native/orientation/testing'));
jest.mock('../../app/common/native/webview', () => require('../../app/common/native/webview/testing'));
jest.mock('../../app/common/native/splash', () => require('../../app/common/native/splash/testing'));
jest.mock('../../app/common/native/appState', () => require('../../app/common/native/appState/testing'));
jest.mock('../../app/common/native/network', () => require('../../app/common/native/network/testing'));
// The update dialog shows only when a test asks for it; the activity channel runs over sockets the test drives.
jest.mock('../../app/common/native/update', () => require('../../app/common/native/update/testing'));
jest.mock('../../app/common/activity/transport', () => require('../../app/common/activity/transport.testing'));
jest.mock('../../app/common/native/dateTimePicker', () => require('../../app/common/native/dateTimePicker/testing'));
