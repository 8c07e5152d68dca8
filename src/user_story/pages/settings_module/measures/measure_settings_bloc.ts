import { DefaultTypes } from '@/helpers/default_types';
import { Injector } from '@/models/injector/injector';
import type { TypeModel } from '@/models/measure_database/type_model';
import { StateService } from '@/models/state_service/state_service';
import { Bloc } from '@/platform/ui/bloc/bloc';
import {
  type MeasureSettingsEvent,
  MeasureSettingsShouldUpdateList,
  MeasureSettingsShouldUpdateType,
} from './measure_settings_event';
import {
  InitialMeasureSettingsState,
  type MeasureSettingsState,
  MeasureSettingsTypeUpdated,
  MeasureSettingsTypeUpdateFailed,
} from './measure_settings_state';

/** The measure kinds the user can switch, delete or add; every change goes through the state service. */
export class MeasureSettingsBloc extends Bloc<MeasureSettingsEvent, MeasureSettingsState> {
  constructor(private readonly stateService: StateService = new Injector().get(StateService)) {
    super(new InitialMeasureSettingsState());
  }

  /** In stored order, every kind but weight that is built-in or switched on. */
  get types(): TypeModel[] {
    return this.stateService.types.filter(
      (type) => type.id !== DefaultTypes.weight.id && (type.isDefault || type.isEnabled),
    );
  }

  /** Stores the kind with the new flag; a kind that is not listed is left alone. */
  async updateType(id: number, isEnabled: boolean): Promise<boolean> {
    const type = this.types.find((listed) => listed.id === id);
    if (!type) return false;
    await this.stateService.updateType(type.copyWith({ isEnabled }));
    return true;
  }

  /** Stores a new enabled kind of the user's, then redraws the list; rejects when it cannot be stored. */
  async createTypeNamed(name: string): Promise<void> {
    await this.stateService.addUserType(name);
    this.add(new MeasureSettingsShouldUpdateList());
  }

  protected async *mapEventToState(event: MeasureSettingsEvent): AsyncIterable<MeasureSettingsState> {
    if (event instanceof MeasureSettingsShouldUpdateType) {
      let updated: boolean;
      try {
        updated = await this.updateType(event.id, event.isEnabled);
      } catch {
        yield new MeasureSettingsTypeUpdateFailed();
        return;
      }
      if (updated) yield new MeasureSettingsTypeUpdated();
    } else if (event instanceof MeasureSettingsShouldUpdateList) {
      yield new InitialMeasureSettingsState();
    }
  }
}
