/*
 * Lets a staff member pick a day and a period and shows the items where the two meet. Week data
 * lives in the store and is read for the signed-in account, while the selected day, period,
 * visible month and calendar marks are local state. Opening the page or moving to another week
 * loads that week and then chooses a period from the answer; moving within a week chooses from the
 * data already held. Pulling to refresh reloads without touching the period. Cards and the add
 * tile pass the current selection on to the detail pages.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../services/alert';
import type { MainStackParamList } from '../navigation/routes';
import { DAY_FORMAT, todayKey } from '../state/dayKeys';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import type { DayKey, PlannerData, PlannerId, PlannerWeek } from '../state/types';
import { listOf, recordOf } from '../state/wire';
import { TextButton } from '../ui/kit';
import { FocusAwareStatusBar, getThemeValue } from '../ui/schoolTheme';
import { colors, styles } from '../ui/theme';
import { FailedState, LoadingState } from '../components/page_absence_report/LoadStates';
import { AddTile, ItemCard, PeriodRow } from './PlannerCards';
import { PlannerCalendar, type PlannerCalendarHandle } from './PlannerCalendar';
import { loadPlannerBlocks } from './plannerRequests';
import { useOwnPlannerWeek } from './useOwnPlannerWeek';
import {
  autoSelectPeriod,
  itemsOf,
  mapPlannerDataToCalendarData,
  mondayOf,
  selectDayInMarks,
  type DayMarks,
} from './plannerWeek';

type Props = StackScreenProps<MainStackParamList, 'staff_planner'>;

const monthOf = (day: DayKey) => day.slice(0, 7);

function HeaderTitle({
  day,
  term,
  week,
  color,
}: {
  day: DayKey;
  term?: unknown;
  week?: unknown;
  color: string;
}) {
  // Testing for absence rather than truthiness lets a term or week of 0 show. With term 2 and an
  // empty week, the line reads 'Term 2'.
  const hasTerm = term !== undefined && term !== null && term !== '';
  const hasWeek = week !== undefined && week !== null && week !== '';
  return (
    <View style={Platform.OS === 'android' ? local.titleLeft : local.titleCentred}>
      <Text allowFontScaling={false} style={[local.title, { color }]}>
        {dayjs(day, DAY_FORMAT, true).format('D MMMM')}
      </Text>
      {(hasTerm || hasWeek) && (
        <Text allowFontScaling={false} style={[local.termWeek, { color }]}>
          {[hasTerm && `Term ${String(term)}`, hasWeek && `Week ${String(week)}`].filter(Boolean).join(' ')}
        </Text>
      )}
    </View>
  );
}

/** The staff member's week: a month calendar to pick the day, the periods, and the chosen period's items. */
export function PageStaffPlannerIndex({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const config = useAppSelector((state) => state.Config);
  const isLoading = useAppSelector((state) => state.StaffPlanner.isLoading);
  const { periods, days, data } = useOwnPlannerWeek();
  const primary = String(getThemeValue(config, 'primary_colour', colors.dark));
  const calendar = useRef<PlannerCalendarHandle>(null);

  // Fixed for the life of the page, so the header button and the first load agree on which day is
  // today.
  const [today] = useState(todayKey);
  const [selectedDateFormat, setSelectedDay] = useState(today);
  const [visibleMonth, setVisibleMonth] = useState(today);
  // Chooses from a week already held in the store, so the page can show cards before its own load
  // ends.
  const [selectedPeriod, setSelectedPeriod] = useState<PlannerId | undefined>(() =>
    autoSelectPeriod(periods, data, today),
  );
  const [markedDates, setMarkedDates] = useState<DayMarks>({});
  const [markedData, setMarkedData] = useState<PlannerData | null>(null);
  // Rebuilds the marks in the same render that brings new data, so dots and cards agree. The
  // comparison is by reference: data must stay the same object while unchanged, or the page would
  // render without end. Starting from null makes the first render build them too.
  if (markedData !== data) {
    setMarkedData(data);
    setMarkedDates(mapPlannerDataToCalendarData(data, selectedDateFormat));
  }

  /** The last load's failure, shown in place of a week when none is held. */
  const [failure, setFailure] = useState<string>();

  /** Loads the week of a day; resolves with the week, or with null after the failure's alert. */
  const getStaffPlannerData = (day: DayKey): Promise<{ week: PlannerWeek | undefined } | null> =>
    dispatch(loadPlannerBlocks(mondayOf(day))).then(
      (week) => {
        setFailure(undefined);
        // The wrapper keeps a successful load without a week apart from null, which stands for
        // failure.
        return { week };
      },
      (error: unknown) => {
        // Kept even when a week is held, but the failure panel appears just when there are no
        // periods to show.
        setFailure(String(error));
        showAlert('Failed to get the planner data', String(error), [{ text: 'OK', style: 'default' }]);
        return null;
      },
    );

  // Chooses from the week the load returned, because the periods and data of this closure belong
  // to the render that started it. The previous period is passed on so that autoSelectPeriod can
  // take it into account.
  const choosePeriodFromLoad = (day: DayKey, previous: PlannerId | undefined) =>
    getStaffPlannerData(day).then((loaded) => {
      // After a failure the period stays as it was; the alert has already been shown.
      if (!loaded) return;
      const week = recordOf<PlannerWeek>(loaded.week);
      setSelectedPeriod(autoSelectPeriod(listOf(week.periods), recordOf(week.data), day, previous));
    });

  const loadToday = useEffectEvent(() => {
    void choosePeriodFromLoad(today, undefined);
  });
  // The page loads today's week once, when it opens.
  useEffect(() => loadToday(), []);

  // Marks and day change at once, before any load, so the calendar answers the tap immediately.
  // Both sides of the week comparison are reduced to their Mondays, and selectedDateFormat is
  // still the old day here, even after setSelectedDay, because state is fixed within a render.
  const onDateChange = (day: DayKey) => {
    if (day === selectedDateFormat) return;
    const sameWeek = mondayOf(day) === mondayOf(selectedDateFormat);
    // Moves the selection within the existing marks; their dots come from the data, which has not
    // changed yet.
    setMarkedDates((marks) => selectDayInMarks(marks, day));
    setSelectedDay(day);
    if (sameWeek) setSelectedPeriod(autoSelectPeriod(periods, data, day, selectedPeriod));
    else void choosePeriodFromLoad(day, selectedPeriod);
  };

  // When today is already selected onDateChange returns early, but the calendar may have been
  // scrolled away, so the month is reset and scrolled in either case.
  const goToToday = () => {
    onDateChange(today);
    setVisibleMonth(today);
    calendar.current?.scrollToMonth(monthOf(today));
  };

  const selectedDay = days[selectedDateFormat];
  // Either reason is enough: a different day, or today's day with another month in view.
  const showToday = selectedDateFormat !== today || monthOf(visibleMonth) !== monthOf(today);
  // Has no dependency list, so the header is set after each render and its button calls the
  // goToToday of that render, not one holding an older selected day.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: Platform.OS === 'android' ? 'left' : 'center',
      headerTitle: () => (
        <HeaderTitle
          day={selectedDateFormat}
          term={selectedDay?.term}
          week={selectedDay?.week}
          color={primary}
        />
      ),
      headerRight: () =>
        showToday ? <TextButton title="Today" onPress={goToToday} textStyle={{ color: primary }} /> : null,
    });
  });

  // Falls back to an empty name when the selected period is not in the current list.
  const selectedPeriodName = String(
    periods.find((period) => period.id === selectedPeriod)?.period_name ?? '',
  );
  // Compared with undefined so that a period id of 0 still counts. While it is undefined, neither
  // the add tile nor the cards are drawn, so no page opens without a period.
  const routeParams =
    selectedPeriod === undefined ? undefined : { selectedDateFormat, selectedPeriod, selectedPeriodName };
  const status = typeof selectedDay?.status === 'string' ? selectedDay.status : '';

  return (
    <View style={local.page}>
      <FocusAwareStatusBar barStyle="dark-content" />
      <PlannerCalendar
        ref={calendar}
        marks={markedDates}
        onDayPress={onDateChange}
        onMonthChange={setVisibleMonth}
      />
      <View style={local.rule} />
      {status !== '' && (
        <View style={local.status}>
          <Text numberOfLines={3} style={local.statusText}>
            {status}
          </Text>
        </View>
      )}
      {periods.length === 0 && isLoading && <LoadingState testID="planner-loading" />}
      {periods.length === 0 && !isLoading && failure !== undefined && (
        <FailedState
          title="Failed to get the planner data"
          message={failure}
          onRetry={() => choosePeriodFromLoad(selectedDateFormat, undefined)}
          onBack={() => navigation.goBack()}
        />
      )}
      <View
        style={[local.columns, periods.length === 0 && (isLoading || failure !== undefined) && local.hidden]}
      >
        <ScrollView testID="planner-periods" style={local.periods} showsVerticalScrollIndicator={false}>
          {periods.map((period) => (
            <PeriodRow
              key={String(period.id)}
              period={period}
              selected={period.id === selectedPeriod}
              hasItems={itemsOf(data, period.id, selectedDateFormat).length > 0}
              onPress={() => setSelectedPeriod(period.id)}
            />
          ))}
        </ScrollView>
        <ScrollView
          testID="planner-items"
          style={local.items}
          refreshControl={
            <RefreshControl
              refreshing={isLoading}
              onRefresh={() => getStaffPlannerData(selectedDateFormat)}
              tintColor={colors.black_50}
              colors={[colors.black_50]}
            />
          }
        >
          {routeParams && periods.length > 0 && (
            <AddTile onPress={() => navigation.push('staff_planner_add_event', routeParams)} />
          )}
          {routeParams &&
            itemsOf(data, selectedPeriod, selectedDateFormat).map((event, index) => (
              <ItemCard
                key={`${String(event.id)}-${index}`}
                item={event}
                onPress={() => navigation.push('staff_planner_event_details', { event, ...routeParams })}
              />
            ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The columns share the width as 1 to 2: of 360 points, periods take 120 and items 240. The hidden
 * style takes them out of the layout but keeps them mounted while the loading or failure panel
 * stands in their place.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleLeft: { alignItems: 'flex-start' },
  titleCentred: { alignItems: 'center' },
  title: { fontSize: styles.h5.fontSize, fontWeight: '700' },
  termWeek: { fontSize: 12 },
  rule: { height: 1, backgroundColor: colors.black_05 },
  status: { backgroundColor: colors.warning, paddingHorizontal: 12, paddingVertical: 6 },
  statusText: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  // No lower bound from the content: a long item scrolls inside its column instead of growing the page.
  columns: { flex: 1, flexDirection: 'row', minHeight: 0 },
  hidden: { display: 'none' },
  periods: { flex: 1, backgroundColor: colors.light },
  items: { flex: 2, backgroundColor: colors.white },
});
