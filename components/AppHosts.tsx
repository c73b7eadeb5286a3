import { AlertsHost } from '@/components/alerts/AlertsHost';
import { UpdateModal } from '@/components/UpdateModal';
import { openUrlIfPossible } from '@/core/platform/links';
import { useUpdateCheck } from '@/data/app/useUpdateCheck';

/** What the app keeps running beside its screens: its own alerts and the check for a newer version. */
export default function AppHosts() {
  const updateInfo = useUpdateCheck();
  return (
    <>
      <AlertsHost />
      {updateInfo ? (
        <UpdateModal
          info={updateInfo}
          onUpdate={() => {
            if (updateInfo.downloadUrl) void openUrlIfPossible(updateInfo.downloadUrl);
          }}
        />
      ) : null}
    </>
  );
}
