/**
 * The module's failures of the IoT layer and the add-device flow. Pages tell them apart by class and
 * never show the message; a kind with a fixed message has one shared instance.
 */
export abstract class DodiraException extends Error {
  /**
   * Protected, so an instance comes only from a subclass, whose class is what callers match on.
   */
  protected constructor(message: string) {
    super(message);
  }

  /**
   * Equality needs the same concrete class and the same message, so a subclass never equals its
   * parent class. Two ConnectWifiFailedException objects built with code 5 are equal, while codes
   * 5 and 6 differ through their messages.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DodiraException &&
      other.constructor === this.constructor &&
      other.message === this.message
    );
  }
}

export class NetwrokUnavaliableException extends DodiraException {
  /**
   * Built once when the class is evaluated, so its stack trace points at module load and not at
   * the place that throws it. The client tests compare rejections with this object by identity.
   */
  static readonly instance = new NetwrokUnavaliableException();
  override readonly name = 'NetwrokUnavaliableException';

  /**
   * Public, unlike the constructors of the other kinds with a shared instance. An object made here
   * with another message is not equal to the shared one, though instanceof still matches both.
   */
  constructor(message = '网络不可用') {
    super(message);
  }
}

export class MqttClientDisconnectException extends DodiraException {
  static readonly instance = new MqttClientDisconnectException();
  override readonly name = 'MqttClientDisconnectException';

  /**
   * Private, so the shared instance is the only object of this class and an identity check is
   * enough.
   */
  private constructor() {
    super('MQTT 客户端断开');
  }
}

export class MqttShadowNotExists extends DodiraException {
  static readonly instance = new MqttShadowNotExists();
  override readonly name = 'MqttShadowNotExists';

  private constructor() {
    super('设备影子不存在');
  }
}

export class MqttGetShadowFailed extends DodiraException {
  static readonly instance = new MqttGetShadowFailed();
  override readonly name = 'MqttGetShadowFailed';

  private constructor() {
    super('获取设备影子失败');
  }
}

export class MqttPublishMessageException extends DodiraException {
  override readonly name = 'MqttPublishMessageException';

  /**
   * The topic goes into the message, so failures on two different topics are not equal.
   */
  constructor(topic: string) {
    super(`Publish ${topic} failed`);
  }
}

export class MqttSubscribeTopicException extends DodiraException {
  override readonly name = 'MqttSubscribeTopicException';

  constructor(topic: string) {
    super(`Subscribe ${topic} failed`);
  }
}

export class GetSerialNumberException extends DodiraException {
  static readonly instance = new GetSerialNumberException();
  override readonly name = 'GetSerialNumberException';

  private constructor() {
    super('获取序列号失败');
  }
}

export class ConfigDomainException extends DodiraException {
  static readonly instance = new ConfigDomainException();
  override readonly name = 'ConfigDomainException';

  private constructor() {
    super('域名配置失败');
  }
}

export class ConfigWifiException extends DodiraException {
  static readonly instance = new ConfigWifiException();
  override readonly name = 'ConfigWifiException';

  private constructor() {
    super('Wi-Fi 配置失败');
  }
}

export class WrongPasswordException extends DodiraException {
  static readonly instance = new WrongPasswordException();
  override readonly name = 'WrongPasswordException';

  private constructor() {
    super('Wi-Fi 密码错误');
  }
}

export class ConnectWifiFailedException extends DodiraException {
  override readonly name = 'ConnectWifiFailedException';

  /** `code` is the device's Wi-Fi error code; absent when the device gave no answer. */
  constructor(code?: number) {
    // Only a missing code becomes -1. A code of 0 is kept, because ?? does not replace zero.
    super(`Wi-Fi 连接失败，code: ${code ?? -1}`);
  }
}

export class ServerException extends DodiraException {
  static readonly instance = new ServerException();
  override readonly name = 'ServerException';

  private constructor() {
    super('设备配置 Wi-Fi 成功，但是服务器不可用');
  }
}

export class DeviceException extends DodiraException {
  static readonly instance = new DeviceException();
  override readonly name = 'DeviceException';

  private constructor() {
    super('设备配置 Wi-Fi 成功，设备异常');
  }
}

export class GetEndpointException extends DodiraException {
  override readonly name = 'GetEndpointException';

  /** `error` is what ended the device's network check. */
  constructor(error: unknown) {
    // String() accepts whatever was thrown: an Error gives its name and message, and undefined
    // gives "undefined".
    super(`添加过程中出现异常：${String(error)}`);
  }
}
