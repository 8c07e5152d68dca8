import { errorName } from '@/helpers/error_name';
import { asJsonObject, type JsonObject } from '@/helpers/json_readers';
import { OrvexBridge } from '@/orvex_bridge/orvex_bridge';
import { textFileReader } from '@/platform/text_file_reader';
import defaultsText from '../../../assets/defaults-orvex.json?raw';
import { DefaultConfig } from './default_config';

/**
 * Installs the configuration document: the native SDK's copy when it offers a usable one, otherwise
 * the built-in asset. Log lines carry fixed texts and error names only.
 */
export class ConfigLoader {
  private _config: DefaultConfig | null = null;

  /** The installed configuration; null until `install` has completed. */
  get config(): DefaultConfig | null {
    return this._config;
  }

  /** Fails only when the built-in asset cannot be built. */
  async install(): Promise<boolean> {
    const path = await this.askSdkCopyPath();
    const usesBuiltInFiles = await this.askUsesBuiltInFiles();
    const sdkCopy = path !== null && !usesBuiltInFiles ? await this.buildSdkCopy(path) : null;
    this._config = sdkCopy ?? DefaultConfig.fromJson(await this._createConfigFromAssets());
    return true;
  }

  private async askSdkCopyPath(): Promise<string | null> {
    try {
      return await OrvexBridge.getPathByFileName();
    } catch (error) {
      console.warn('Configuration path request to Orvex failed', errorName(error));
      return null;
    }
  }

  /** Asked also when there is no path; a failed or empty answer means the built-in files. */
  private async askUsesBuiltInFiles(): Promise<boolean> {
    try {
      return (await OrvexBridge.isUsingLocalFiles()) !== false;
    } catch (error) {
      console.warn('Orvex local-files question failed', errorName(error));
      return true;
    }
  }

  /** Null when the copy cannot be read, decoded or built, or is incomplete. */
  private async buildSdkCopy(path: string): Promise<DefaultConfig | null> {
    try {
      return DefaultConfig.fromJson(await this._createConfigFromFile(path));
    } catch (error) {
      console.warn('Orvex configuration copy not used', errorName(error));
      return null;
    }
  }

  private async _createConfigFromFile(path: string): Promise<JsonObject> {
    return asJsonObject(JSON.parse(await textFileReader.get().readText(path)), 'The configuration');
  }

  private async _createConfigFromAssets(): Promise<JsonObject> {
    return asJsonObject(JSON.parse(defaultsText), 'The built-in configuration');
  }
}
