/*
 * Pins what callers can see of the exception classes: name, message, string form and equality. A
 * table sends shared instances and freshly built exceptions through the same assertions. Two
 * further cases cover identity after a throw and how equality weighs class against message.
 */
import { describe, expect, it } from 'vitest';
import {
  ConfigDomainException,
  ConfigWifiException,
  ConnectWifiFailedException,
  DeviceException,
  DodiraException,
  GetEndpointException,
  GetSerialNumberException,
  MqttClientDisconnectException,
  MqttGetShadowFailed,
  MqttPublishMessageException,
  MqttShadowNotExists,
  MqttSubscribeTopicException,
  NetwrokUnavaliableException,
  ServerException,
  WrongPasswordException,
} from './dodira-exception';

const topic = '$aws/things/VU_A1/shadow/get';

describe('DodiraException family', () => {
  // The third column is the exact text, so the rows pin defaults too: without an argument the
  // Wi-Fi connect failure reports code -1, and a wrapped error appears in its own string form.
  it.each<[DodiraException, string, string]>([
    [NetwrokUnavaliableException.instance, 'NetwrokUnavaliableException', '网络不可用'],
    [new NetwrokUnavaliableException(), 'NetwrokUnavaliableException', '网络不可用'],
    [
      new NetwrokUnavaliableException('设备配置 Wi-Fi 成功，但是网络不通'),
      'NetwrokUnavaliableException',
      '设备配置 Wi-Fi 成功，但是网络不通',
    ],
    [MqttClientDisconnectException.instance, 'MqttClientDisconnectException', 'MQTT 客户端断开'],
    [MqttShadowNotExists.instance, 'MqttShadowNotExists', '设备影子不存在'],
    [MqttGetShadowFailed.instance, 'MqttGetShadowFailed', '获取设备影子失败'],
    [new MqttPublishMessageException(topic), 'MqttPublishMessageException', `Publish ${topic} failed`],
    [new MqttSubscribeTopicException(topic), 'MqttSubscribeTopicException', `Subscribe ${topic} failed`],
    [GetSerialNumberException.instance, 'GetSerialNumberException', '获取序列号失败'],
    [ConfigDomainException.instance, 'ConfigDomainException', '域名配置失败'],
    [ConfigWifiException.instance, 'ConfigWifiException', 'Wi-Fi 配置失败'],
    [WrongPasswordException.instance, 'WrongPasswordException', 'Wi-Fi 密码错误'],
    [new ConnectWifiFailedException(3), 'ConnectWifiFailedException', 'Wi-Fi 连接失败，code: 3'],
    [new ConnectWifiFailedException(), 'ConnectWifiFailedException', 'Wi-Fi 连接失败，code: -1'],
    [ServerException.instance, 'ServerException', '设备配置 Wi-Fi 成功，但是服务器不可用'],
    [DeviceException.instance, 'DeviceException', '设备配置 Wi-Fi 成功，设备异常'],
    [new GetEndpointException(new Error('超时')), 'GetEndpointException', '添加过程中出现异常：Error: 超时'],
  ])('%s has its class name and message', (exception, name, message) => {
    expect(exception).toBeInstanceOf(DodiraException);
    expect(exception).toBeInstanceOf(Error);
    expect(exception.name).toBe(name);
    expect(exception.message).toBe(message);
    // Same shape as a standard Error's text, so a log line that stringifies the exception shows
    // both its class and its message.
    expect(String(exception)).toBe(`${name}: ${message}`);
  });

  it('shares one constant per fixed message', () => {
    const raisedHere = (): never => {
      throw MqttGetShadowFailed.instance;
    };
    const caught = (() => {
      try {
        raisedHere();
      } catch (e) {
        return e;
      }
    })();
    // Identity, not likeness: the catcher must receive the very object that was thrown.
    expect(caught).toBe(MqttGetShadowFailed.instance);
    expect(MqttGetShadowFailed.instance.equals(caught)).toBe(true);
  });

  it('tells kinds apart by class even where messages could match', () => {
    // Two separate objects with the same class and topic are equal, so equality does not rest on
    // identity.
    expect(new MqttPublishMessageException(topic).equals(new MqttPublishMessageException(topic))).toBe(true);
    expect(new MqttPublishMessageException(topic).equals(new MqttSubscribeTopicException(topic))).toBe(false);
    // The class matches here but the message differs, which is enough to make them unequal.
    expect(NetwrokUnavaliableException.instance.equals(new NetwrokUnavaliableException('x'))).toBe(false);
    // An instanceof check for a failed fetch must not also match a shadow that does not exist,
    // since the fetch code tells the two apart by class.
    expect(MqttShadowNotExists.instance).not.toBeInstanceOf(MqttGetShadowFailed);
  });
});
