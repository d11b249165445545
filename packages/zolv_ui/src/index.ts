export * from './framework/zolv_controller';
export * from './framework/zolv_dependencies';
export * from './translation/zolv_translations';
export * from './routing/zolv_page';
export * from './routing/route_tree';
export * from './routing/zolv_history';
export * from './routing/zolv_navigator';
export * from './routing/zolv_route';
export * from './state/zolv_bindings';
export * from './state/route_scope';
export * from './state/model_view_state';
export * from './state/zolv_state_builder';
export * from './state/zolv_page_view';
export * from './app/zolv_error_reporter';
export * from './app/zolv_app_scope';
export * from './app/zolv_catcher_error_widget';
export * from './app/zolv_error_boundary';
export * from './app/zolv_ui';
export * from './app/zolv_ui_plugin';
export * from './app/zolv_navigator_view';
export * from './app/zolv_material_app';
export * from './theme/style_data';
export * from './theme/zolv_theme';
export * from './theme/zolv_vocabulary';
export * from './theme/zolv_style_values';
export * from './theme/zolv_control_themes';
export * from './theme/tiny_color';
export * from './theme/zolv_shape_border';
export * from './theme/zolv_style_record';
export * from './theme/zolv_text_styles';
export * from './theme/zolv_button_styles';
export * from './theme/zolv_input_styles';
export * from './theme/zolv_frame_styles';
export * from './theme/zolv_calendar_picker_styles';
export * from './theme/zolv_themes';
export * from './theme/zolv_theme_builder';
export * from './text/zolv_text';
export * from './layout/gap';
export * from './layout/pad';
export * from './icon/icon_registry';
export * from './icon/zolv_icon';
export * from './icon/zolv_direction_wise_flip';
export * from './controls/buttons/zolv_button_type';
export * from './controls/buttons/zolv_button_look';
export * from './controls/buttons/zolv_button';
export * from './controls/buttons/zolv_icon_button_look';
export * from './controls/buttons/zolv_icon_button';
export * from './controls/buttons/gradient_painter';
export * from './controls/buttons/fluent_hover_button';
export * from './controls/badge/zolv_badge';
export * from './controls/chip/zolv_chip';
export * from './controls/progress/percent_geometry';
export * from './controls/progress/zolv_circular_progress_indicator';
export * from './controls/progress/kit_keyframes';
export * from './controls/progress/zolv_linear_progress_indicator';
export * from './controls/progress/zolv_circular_percent_indicator';
export * from './controls/progress/zolv_linear_percent_indicator';
export * from './controls/shimmer/shimmer_geometry';
export * from './controls/shimmer/zolv_shimmer_effect';
export * from './controls/divider/zolv_divider';
export * from './controls/decoration/zolv_dotted_decoration';
export * from './overlays/zolv_toast';
export * from './theme/fonts';
export * from './translation/zolv_ui_translations';
export * from './inputs/zolv_string_mask';
export * from './inputs/text_editing';
export {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextFieldFormatterFixed,
  LocalizedNumberTextInputFormatter,
  MinutesTextInputFormatter,
  TimePickerTextInputFormatter,
  ZolvBlacklistTextInputFormatter,
  ZolvInputFormatter,
  ZolvLocalizedDigitOnlyInputFormatter,
} from './inputs/input_formatters';
export * from './inputs/text_field_helper';
export { inputModeOf, type ZolvKeyboardType } from './inputs/text_field_rules';
export * from './inputs/zolv_focus_node';
export * from './inputs/zolv_form';
export * from './inputs/zolv_text_field';
export * from './inputs/masked_controllers';
export * from './inputs/type_ahead/suggestions_list_state';
export * from './inputs/type_ahead/zolv_type_ahead_field';
export * from './inputs/pickers/duration_view_model';
export * from './inputs/pickers/zolv_number_picker';
export * from './inputs/pickers/zolv_duration_picker';
export * from './inputs/gear_wheel/gear_wheel_geometry';
export {
  ZolvGearWheel,
  type ZolvGearWheelItem,
  type ZolvGearWheelProps,
} from './inputs/gear_wheel/zolv_gear_wheel';
export * from './inputs/inputs_translations';
export * from './utils';
export * from './scroll/zolv_curves';
export * from './scroll/zolv_animation_controller';
export * from './scroll/zolv_scroll_controller';
export * from './scroll/zolv_scroll_behavior';
export * from './scroll/zolv_scrollbar';
export * from './popups/placement';
export * from './popups/own_overlay';
export * from './overlays/zolv_popup_menu';
export * from './overlays/zolv_dialog';
export * from './overlays/zolv_bottom_sheet';
export * from './overlays/zolv_scaffold';
export * from './overlays/zolv_image_view_dialog';
export * from './overlays/zolv_modal_layer';
export * from './controls/checkbox/checkbox_utils';
export * from './controls/checkbox/zolv_checkbox';
export * from './controls/radio/radio_utils';
export * from './controls/radio/zolv_radio';
export * from './controls/switches/switch_utils';
export * from './controls/switches/zolv_switch';
export * from './controls/slider/zolv_slider';
export * from './controls/slider/zolv_labeled_widget';
export * from './controls/read_more/read_more_layout';
export * from './controls/read_more/zolv_read_more_text';
export * from './controls/expandable/zolv_expandable_controller';
export * from './controls/expandable/zolv_expandable';
export * from './controls/carousel/carousel_controller';
export * from './controls/carousel/zolv_carousel_slider';
export * from './controls/flip/zolv_flip_view';
export * from './controls/floating_header/zolv_floating_header_wrapper';
export * from './controls/rating/zolv_rating_bar';
export * from './controls/fab_menu/zolv_floating_action_button_menu';
export * from './routing/zolv_page_load';
export * from './app/zolv_lazy_page_view';
export * from './lists/paging_rules';
export * from './lists/paged_view_state';
export * from './lists/paged_view_parts';
export * from './lists/zolv_refresh_indicator';
export * from './lists/zolv_list_view_state';
export * from './lists/zolv_list_view';
export * from './lists/zolv_grid_view';
export * from './lists/zolv_pagination_wrapper';
export * from './popups/zolv_flyout';
export * from './steppers/zolv_stepper';
export * from './translation/zolv_kit_translations';
